import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";
import { global } from "@/app/modules/global/controllers/global_controller";

/** Profile fields as strings or null, or the single two-factor switch. */
export type CompleteDataBody = Record<string, string | boolean | null>;

/** The account API; one call per operation, every answer returned whatever its status. */
export class AuthProvider extends DioEncryptService {
  login(
    email: string,
    password: string,
    { otp = null }: { otp?: string | null } = {},
  ): Promise<AxiosResponse> {
    return this.client.post("/v2/login", { email, password }, otp === null ? {} : { params: { otp } });
  }

  register(email: string, password: string): Promise<AxiosResponse> {
    return this.client.post("/v1/register", { email, password });
  }

  verifyOTP(email: string, otp: string): Promise<AxiosResponse> {
    return this.client.post("/v1/verify", { email, otp });
  }

  sendOTP(email: string): Promise<AxiosResponse> {
    return this.client.post("/v1/resend", { email });
  }

  emailReset(email: string): Promise<AxiosResponse> {
    return this.client.post("/v1/forget-password", { email });
  }

  resetPassword(email: string, otp: string, password: string): Promise<AxiosResponse> {
    return this.client.post("/v1/reset-password", { email, otp, password });
  }

  /**
   * The backend reads this body as the JSON text of the map, which the client then seals as a JSON string.
   * Without an account id there is nothing to update, and a request to the bare collection path could
   * touch the wrong record, so it is refused before anything is sent.
   */
  completeData(body: CompleteDataBody): Promise<AxiosResponse> {
    const id = global().userId;
    if (id === null || id === undefined || id === "") {
      return Promise.reject(new MissingAccountIdError());
    }
    return this.client.patch(`/v1/register/${encodeURIComponent(id)}`, JSON.stringify(body));
  }
}

export class MissingAccountIdError extends Error {
  constructor() {
    super("no account id to update");
    this.name = "MissingAccountIdError";
  }
}
