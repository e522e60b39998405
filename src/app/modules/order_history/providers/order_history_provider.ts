/*
 * Sends the order history's requests through the inherited `client` and hands back the Axios
 * promise, so callers read the answer and handle failures.
 */
import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

/**
 * Encoding keeps an id within one path segment: "A/1" becomes "A%2F1".
 */
const path = (id: string) => encodeURIComponent(id);

export class OrderHistoryProvider extends DioEncryptService {
  history(
    isHealthService: boolean,
    { page = 1, orderId }: { page?: number; orderId?: string | null } = {},
  ): Promise<AxiosResponse> {
    // Asks for ten rows a page. The health flag and the order id are left out, not sent empty,
    // when false, null or "".
    return this.client.get("/v1/order", {
      params: {
        page: String(page),
        perPage: "10",
        ...(isHealthService ? { is_health_service: "true" } : {}),
        ...(orderId ? { order_id: orderId } : {}),
      },
    });
  }

  tracking(courier: string, awb: string): Promise<AxiosResponse> {
    return this.client.get("/v1/order/tracking", { params: { courier, awb } });
  }

  cancelOrder(orderId: string): Promise<AxiosResponse> {
    return this.client.post("/v1/order/cancel", { order_id: orderId });
  }

  rateDoctor(orderId: string, itemId: string, rating: number): Promise<AxiosResponse> {
    return this.client.post(`/v1/order/${path(orderId)}/health-service/${path(itemId)}`, { value: rating });
  }

  receivePackage(orderId: string): Promise<AxiosResponse> {
    return this.client.put(`/v1/order/${path(orderId)}/status`, { status_order: "finish" });
  }
}
