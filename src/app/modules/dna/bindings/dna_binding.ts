/*
 * Hands the container a factory for DnaController, not a finished instance.
 */
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class DnaBinding implements Binding {
  dependencies(): void {
    di.lazyPut(DnaController, () => new DnaController());
  }
}
