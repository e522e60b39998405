import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ConsultationProvider extends DioEncryptService {
  /** The backend reads this body as the JSON text of the order, so it travels as a string. */
  payment(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.post("/v2/order/health-service", JSON.stringify(body));
  }

  search(keyword: string): Promise<AxiosResponse> {
    return this.client.get("/v1/search-item-product", { params: { key: keyword } });
  }

  reschedule(body: Record<string, unknown>, orderId: string): Promise<AxiosResponse> {
    return this.client.patch(
      `/v1/reschedule-health-service/${encodeURIComponent(orderId)}`,
      JSON.stringify(body),
    );
  }
}
