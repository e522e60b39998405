import type { AxiosResponse } from "axios";
import { DioBaseService } from "@/app/core/dio_base_service";

export class SkinTestProvider extends DioBaseService {
  /** The analysis of one Base64 JPEG (the list holds exactly one). */
  faceAnalysisImage(images: string[]): Promise<AxiosResponse> {
    return this.client.post("/ai/face_analysis_image", { image_file: images });
  }
}
