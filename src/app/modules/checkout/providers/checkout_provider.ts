import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

/** The checkout's endpoints; every call answers with the response whatever its status. */
export class CheckoutProvider extends DioEncryptService {
  /** The quote; the body goes as its JSON text, which the backend reads twice. */
  checkout(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.post("/v2/checkout", JSON.stringify(body));
  }

  /** The order; the body goes as its JSON text, which the backend reads twice. */
  payment(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.post("/v2/1/order", JSON.stringify(body));
  }

  /** Whether the card number is one the gateway takes; only the HTTP status answers. */
  checkCC(cardNumber: string): Promise<AxiosResponse> {
    return this.client.get(`/v1/payment/info-credit-card/${encodeURIComponent(cardNumber)}`);
  }

  getPaymentMethod(): Promise<AxiosResponse> {
    return this.client.get("/v1/payment");
  }

  getAddress(): Promise<AxiosResponse> {
    return this.client.get("/v1/user/address");
  }
}
