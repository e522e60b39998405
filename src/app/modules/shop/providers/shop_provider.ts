import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";
import type { QueryParams } from "@/app/core/query_serializer";

export interface CartAddition {
  itemId: string;
  qty: number;
  increase?: boolean;
  traits?: readonly string[];
  sampleId?: string | null;
}

/** The shop's endpoints; every call answers with the response whatever its status. */
export class ShopProvider extends DioEncryptService {
  /**
   * One product page. An absent search or filter is sent as its bare name, an absent page as an empty value;
   * the random list asks for products without the DNA packages instead of a filter.
   */
  byCategory(
    filter: string | null,
    id: string | null,
    page: number | null,
    search: string | null,
  ): Promise<AxiosResponse> {
    const params: QueryParams = { search, perPage: "10", page: page === null ? "" : String(page) };
    if (filter === "random") {
      params.random = "true";
      params.visible_dna = "false";
    } else params.filter = filter;
    const path = id ? `/v1/shop/category/${encodeURIComponent(id)}` : "/v1/shop";
    return this.client.get(path, { params });
  }

  getMenu(): Promise<AxiosResponse> {
    return this.client.get("/v1/menu/group");
  }

  getDoctor(): Promise<AxiosResponse> {
    return this.client.get("/v1/docter", { params: { filter: "favorite" } });
  }

  alternateDoctor(): Promise<AxiosResponse> {
    return this.client.get("/v2/doctor/alternative");
  }

  private scheduledLoad: Promise<AxiosResponse> | null = null;

  /** The Home tab and the shop both ask at start-up: calls that overlap share one request and its answer. */
  getScheduled(): Promise<AxiosResponse> {
    this.scheduledLoad ??= this.client.get("/v1/order/health-service").finally(() => {
      this.scheduledLoad = null;
    });
    return this.scheduledLoad;
  }

  getCart(): Promise<AxiosResponse> {
    return this.client.get("/v1/cart");
  }

  addToCart({ itemId, qty, increase, traits, sampleId }: CartAddition): Promise<AxiosResponse> {
    const body: Record<string, unknown> = {
      item_id: itemId,
      qty,
      action: increase === false ? "decrease" : "increase",
    };
    if (traits !== undefined) body.traits = traits;
    if (sampleId !== undefined && sampleId !== null) body.sample_id = sampleId;
    return this.client.post("/v1/cart", body);
  }

  addOnToCart(kitId: string, traits: readonly string[]): Promise<AxiosResponse> {
    return this.client.post("/v1/cart/add-on-traits", { kit_id: kitId, traits });
  }

  deleteFromCart(keys: readonly string[]): Promise<AxiosResponse> {
    return this.client.patch("/v1/cart", { item_id: keys });
  }

  availableTraits(itemId: string, page: number): Promise<AxiosResponse> {
    return this.client.get(`/v2/traits/dna/${encodeURIComponent(itemId)}`, {
      params: { page: String(page), perPage: "10" },
    });
  }
}
