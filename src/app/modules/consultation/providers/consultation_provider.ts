import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ConsultationProvider extends DioEncryptService {
  searchDoctor(key: string): Promise<AxiosResponse> {
    return this.client.get("/v1/search-item-product", { params: { key } });
  }
}
