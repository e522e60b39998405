import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class HomeProvider extends DioEncryptService {
  fetchData(): Promise<AxiosResponse> {
    return this.client.get("/v1/home");
  }

  successStory(): Promise<AxiosResponse> {
    return this.client.get("/v2/success-stories");
  }
}
