import { optionSheet } from "@/app/common/option_sheet";
import { DnaController, type ViewMode } from "@/app/modules/dna/controllers/dna_controller";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

const MODES = [
  { value: "Non-expert", label: "Basic" },
  { value: "Expert", label: "Advanced" },
] as const;

/** Picks the report's view mode; `onPicked` runs after the mode is set (the trait page reloads there). */
export function viewModeSheet(onPicked?: (mode: ViewMode) => void): Promise<unknown> {
  const c = di.findOrPut(DnaController, () => new DnaController());
  return optionSheet(
    firstLetterForm(S.current.reportView),
    () => MODES,
    () => c.viewMode,
    (option) => {
      c.chooseViewMode(option.value as ViewMode);
      onPicked?.(c.viewMode);
    },
    "view-mode",
  );
}
