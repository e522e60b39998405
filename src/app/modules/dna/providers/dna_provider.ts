import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

export class DNAProvider extends DioEncryptService {
  /** The user's samples; with a kit id, only that kit's. */
  getSample(kitId: string | null = null): Promise<AxiosResponse> {
    return this.client.get("/v1/sample", { params: kitId === null ? undefined : { kit_id: kitId } });
  }

  /** The kit lookup: without a kit id the query carries the bare name, as the backend expects. */
  userSample({ kitId }: { kitId?: string } = {}): Promise<AxiosResponse> {
    return this.client.get("/v1/sample", { params: { kit_id: kitId ?? null } });
  }
}
