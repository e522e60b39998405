import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

/**
 * Encrypted calls that belong to no single feature: the region lookup, the device's push token and the signed-in
 * user's profile (which the start-up, the sign-in and the Account tab all load).
 */
export class GlobalProvider extends DioEncryptService {
  /** Regions below `code`; the top level (provinces) when `code` is empty, which sends no parameter at all. */
  getLokasi(code: string): Promise<AxiosResponse> {
    return this.client.get("/v1/address", code === "" ? {} : { params: { code } });
  }

  /** The body is JSON text, so the envelope carries a JSON string holding it (what the backend expects). */
  updateToken(body: { token: string | null }): Promise<AxiosResponse> {
    return this.client.patch("/v1/user/token/device", JSON.stringify(body));
  }

  userDetail(): Promise<AxiosResponse> {
    return this.client.get("/v2/user/profile");
  }
}
