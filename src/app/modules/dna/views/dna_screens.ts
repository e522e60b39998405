/** The report tab's screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { Rekomendasi } from "@/app/modules/dna/models/health_tips_model";
import type { DnaTraitsViewProps } from "@/app/modules/dna/views/dna_traits_view";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    DnaView: NoProps;
    DnaSearchView: NoProps;
    DnaTraitsView: DnaTraitsViewProps;
    DNASummaryFilter: NoProps;
    DNASampleView: NoProps;
    DnaHealthCardView: { item: Rekomendasi };
    DnaPackagesView: NoProps;
  }
}
