import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";
import type { RegisterKitModel } from "@/app/modules/kit/models/register_kit_model";

/**
 * The kit journey's calls. The registration and the answers go as JSON text, so the envelope carries a JSON
 * string holding it, which is what the backend decodes.
 */
export class KitProvider extends DioEncryptService {
  registerKit(model: RegisterKitModel): Promise<AxiosResponse> {
    return this.client.post("/v1/register-kit", JSON.stringify(model.toJson()));
  }

  getQuestionnaire(): Promise<AxiosResponse> {
    return this.client.get("/v1/survey/questionnaire");
  }

  answerQuestionnaire(body: string): Promise<AxiosResponse> {
    return this.client.post("/v1/survey/questionnaire-answer", body);
  }
}
