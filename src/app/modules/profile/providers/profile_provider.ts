/*
 * Sends the language, FAQ and account deletion requests through the inherited client and hands
 * back the plain responses; callers do the parsing and error handling.
 */
import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class ProfileProvider extends DioEncryptService {
  setLanguage(language: string): Promise<AxiosResponse> {
    return this.client.patch("/v1/user/language", { language });
  }

  faq(): Promise<AxiosResponse> {
    return this.client.get("/v1/faq");
  }

  deleteAccount(reason: string, password: string): Promise<AxiosResponse> {
    return this.client.put("/v1/user", { ket_delete_account: reason, password });
  }
}
