/*
 * Issues the plain GET requests behind the Home tab and hands back the raw responses;
 * HomeController parses them through callApi.
 */
import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class HomeProvider extends DioEncryptService {
  fetchData(): Promise<AxiosResponse> {
    return this.client.get("/v1/home");
  }

  getCampaign(): Promise<AxiosResponse> {
    return this.client.get("/v2/campaign");
  }

  successStory(): Promise<AxiosResponse> {
    return this.client.get("/v2/success-stories");
  }
}
