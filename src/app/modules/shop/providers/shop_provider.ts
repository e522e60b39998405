import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ShopProvider extends DioEncryptService {
  /** One product page; the "random" filter asks for shuffled products without the DNA ones. */
  byCategory(
    filter: string | null,
    id: string | null,
    page: number | null,
    search: string | null,
  ): Promise<AxiosResponse> {
    const path = id ? `/v1/shop/category/${encodeURIComponent(id)}` : "/v1/shop";
    const query = filter === "random" ? { random: "true", visible_dna: "false" } : { filter: filter ?? null };
    return this.client.get(path, {
      params: { search, perPage: "10", page: page === null ? "" : String(page), ...query },
    });
  }

  getCart(): Promise<AxiosResponse> {
    return this.client.get("/v1/cart");
  }

  addToCart(body: Record<string, unknown>): Promise<AxiosResponse> {
    return this.client.post("/v1/cart", body);
  }

  deleteFromCart(body: { item_id: string[] }): Promise<AxiosResponse> {
    return this.client.patch("/v1/cart", body);
  }

  getScheduled(): Promise<AxiosResponse> {
    return this.client.get("/v1/order/health-service");
  }
}
