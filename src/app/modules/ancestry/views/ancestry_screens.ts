/** The ancestry screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { CompositionData } from "@/app/modules/ancestry/models/composition_model";
import type { UserHaplogroupData } from "@/app/modules/ancestry/models/user_haplogroup_model";

/**
 * Extends ScreenCatalogue by declaration merging, for the type checker only. The top-level imports
 * make this file a module; without them the block would declare open_screen itself instead of
 * adding to it.
 */
declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    AncestryView: NoProps;
    AncestryDetailView: { composition: CompositionData | null };
    HaplogroupDetail: NoProps;
    HaplogroupGallery: NoProps;
    AncestryStep: { haplogroup: UserHaplogroupData | null };
  }
}
