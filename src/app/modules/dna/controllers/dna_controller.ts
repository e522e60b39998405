// CONTRACT placeholder — replaced by the report state.
import type { UserSampleData } from "@/app/modules/dna/models/user_sample_data";

export class DnaController {
  isError = false;
  samples: UserSampleData[] = [];
  async onReady(): Promise<void> {}
}
