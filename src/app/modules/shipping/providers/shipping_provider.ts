import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

/** The three levels of the region lookup, each with the parent it is asked for. */
export type RegionQuery =
  { level: "province" } | { level: "city"; province: string } | { level: "subdistrict"; city: string };

/** The address book's endpoints and the region lookups; every call answers whatever its status. */
export class ShippingProvider extends DioEncryptService {
  getLocation(query: RegionQuery): Promise<AxiosResponse> {
    if (query.level === "province") return this.client.get("/v1/ro/province");
    if (query.level === "city")
      return this.client.get("/v1/ro/city", { params: { province: query.province } });
    return this.client.get("/v1/ro/subdistrict", { params: { city: query.city } });
  }

  getPostalCode(params: { province: string; city: string; subdistrict: string }): Promise<AxiosResponse> {
    return this.client.get("/v1/ro/postal-code", { params });
  }

  /** A new address (no id) or a change of one; the body goes as its JSON text, which the backend reads twice. */
  saveAddress(body: Record<string, unknown>, id: string | null): Promise<AxiosResponse> {
    const text = JSON.stringify(body);
    if (id === null) return this.client.post("/v1/user/address", text);
    return this.client.patch(`/v1/user/address/${encodeURIComponent(id)}`, text);
  }

  deleteAddress(id: string): Promise<AxiosResponse> {
    return this.client.delete(`/v1/user/address/${encodeURIComponent(id)}`);
  }

  defaultAddress(id: string): Promise<AxiosResponse> {
    return this.client.post(`/v1/user/address/${encodeURIComponent(id)}`, { is_default: true });
  }
}
