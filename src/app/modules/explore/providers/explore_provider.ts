import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ExploreProvider extends DioEncryptService {
  /** One page of recommended articles after `cursor`; the first page sends the bare `next_page`. */
  recommendation(cursor: string | null): Promise<AxiosResponse> {
    return this.client.get("/v2/article/recommended", { params: { next_page: cursor } });
  }
}
