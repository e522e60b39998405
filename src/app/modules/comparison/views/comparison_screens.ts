/** The report comparison's screen, opened by name through the screen table, with the comparison it shows. */
import type { ReportComparisonController } from "@/app/modules/comparison/controllers/report_comparison_controller";

declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ComparisonView: { comparison: ReportComparisonController };
  }
}
