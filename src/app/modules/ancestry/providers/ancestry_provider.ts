import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

/** The ancestry API; an unset sample id goes out as JSON null. */
export class AncestryProvider extends DioEncryptService {
  getComposition(sampleId: string | null): Promise<AxiosResponse> {
    return this.client.post("/v2/report/composition", { sample_id: sampleId });
  }

  getUserHaplogroup(sampleId: string | null): Promise<AxiosResponse> {
    return this.client.post("/v2/report/user-haplo-group", { sample_id: sampleId });
  }

  getAllHaplogroup(): Promise<AxiosResponse> {
    return this.client.get("/v1/report/all-haplo-group");
  }
}
