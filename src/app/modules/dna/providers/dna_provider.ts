import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

type Id = string | null;

/** The report API: one call per endpoint, answered whatever the status; the caller reads the body. */
export class DNAProvider extends DioEncryptService {
  /** The user's kits; with a kit id only that kit's. Without one the query still names `kit_id`, bare. */
  userSample({ kitId = null }: { kitId?: Id } = {}): Promise<AxiosResponse> {
    return this.client.get("/v1/sample", { params: { kit_id: kitId } });
  }

  reportPackage(sampleId: Id): Promise<AxiosResponse> {
    return this.post("/v2/report/package", { sample_id: sampleId });
  }

  summary(sampleId: Id): Promise<AxiosResponse> {
    return this.post("/v2/report/summary", { sample_id: sampleId });
  }

  healthTips(sampleId: Id): Promise<AxiosResponse> {
    return this.post("/v2/report/health-tips-card", { sample_id: sampleId });
  }

  sections(sampleId: Id): Promise<AxiosResponse> {
    return this.post("/v2/report", { sample_id: sampleId });
  }

  sectionFiltered(sampleId: Id): Promise<AxiosResponse> {
    return this.post("/v2/report/section-active", { sample_id: sampleId });
  }

  filterReport(sampleId: Id, sectionId: Id, categoryId: Id, filter: string): Promise<AxiosResponse> {
    return this.post("/v2/report/filter", {
      sample_id: sampleId,
      section_id: sectionId,
      category_id: categoryId,
      filter,
    });
  }

  traits(categoryId: Id, sampleId: Id, paketId: Id): Promise<AxiosResponse> {
    return this.post("/v2/report/section/category", {
      category_id: categoryId,
      sample_id: sampleId,
      paket_id: paketId,
    });
  }

  traitDetail(traitId: Id, sampleId: Id, viewMode: string): Promise<AxiosResponse> {
    return this.post("/v2/report/section/category/trait", {
      trait_id: traitId,
      sample_id: sampleId,
      mode: viewMode.toLowerCase(),
    });
  }

  searchDNA(sampleId: Id, search: string, viewMode: string): Promise<AxiosResponse> {
    return this.post("/v2/search-traits", { sample_id: sampleId, search, mode: viewMode.toLowerCase() });
  }

  sampleDetail(sampleId: Id): Promise<AxiosResponse> {
    return this.post("/v1/verifikasi-sample", { sample_id: sampleId });
  }

  compareReport(body: Record<string, Id>): Promise<AxiosResponse> {
    return this.post("/v2/comparison-report", body);
  }

  private post(path: string, body: Record<string, Id>): Promise<AxiosResponse> {
    return this.client.post(path, body);
  }
}
