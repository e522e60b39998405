import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

/** The consultation home. */
export function ConsultationView() {
  return (
    <div data-testid="consultation-view">
      <AppBarDefault title={S.current.consultation} />
      <NoDataDefault />
    </div>
  );
}
