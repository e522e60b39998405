import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ShopProvider extends DioEncryptService {
  getCart(): Promise<AxiosResponse> {
    return this.client.get("/v1/cart");
  }

  getMenu(): Promise<AxiosResponse> {
    return this.client.get("/v1/menu/group");
  }

  alternateDoctor(): Promise<AxiosResponse> {
    return this.client.get("/v2/doctor/alternative");
  }

  byCategory(id: string | null, query: { search: string; filter: string }): Promise<AxiosResponse> {
    const path = id ? `/v1/shop/category/${encodeURIComponent(id)}` : "/v1/shop";
    return this.client.get(path, {
      params: { search: query.search, perPage: "10", page: "", filter: query.filter },
    });
  }

  getScheduled(): Promise<AxiosResponse> {
    return this.client.get("/v1/order/health-service");
  }
}
