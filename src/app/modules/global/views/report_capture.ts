import { useEffect } from "react";
import { global } from "@/app/modules/global/controllers/global_controller";
import { screenCapture } from "@/platform/ports/screen_capture";

const REPORT_TAB = 3;
let open = 0;

/**
 * Keeps screen capture blocked while a report page is shown, as the Report tab itself does, when the
 * configuration asks for it. The last page to close lifts the block unless the Report tab is showing.
 */
export function useReportCapture(): void {
  useEffect(() => {
    if (!global().appConfig.allowScreenshot) return;
    open += 1;
    void screenCapture.enable();
    return () => {
      open -= 1;
      if (open === 0 && global().selectedIndex !== REPORT_TAB) void screenCapture.disable();
    };
  }, []);
}
