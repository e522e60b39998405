import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ExploreProvider extends DioEncryptService {
  recommendedArticles(): Promise<AxiosResponse> {
    return this.client.get("/v2/article/recommended");
  }
}
