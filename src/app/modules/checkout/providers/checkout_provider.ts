import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class CheckoutProvider extends DioEncryptService {
  checkout(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.post("/v2/checkout", body);
  }
}
