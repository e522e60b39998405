/*
 * Requests the race list through the client inherited from DioEncryptService.
 */
import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class CompleteDataProvider extends DioEncryptService {
  getRas(): Promise<AxiosResponse> {
    return this.client.get("/v1/etnis");
  }
}
