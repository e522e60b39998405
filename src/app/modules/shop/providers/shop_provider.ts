import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ShopProvider extends DioEncryptService {
  getCart(): Promise<AxiosResponse> {
    return this.client.get("/v1/cart");
  }

  getScheduled(): Promise<AxiosResponse> {
    return this.client.get("/v1/order/health-service");
  }
}
