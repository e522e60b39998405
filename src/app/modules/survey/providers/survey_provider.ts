/*
 * Posts a quiz's answers through the client inherited from the base service and returns the Axios
 * response undecoded.
 */
import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";
import type { JsonObject } from "@/app/core/models/json_fields";

export class SurveyProvider extends DioEncryptService {
  submitAnswer(body: JsonObject): Promise<AxiosResponse> {
    return this.client.post("/v1/quiz/personality", body);
  }
}
