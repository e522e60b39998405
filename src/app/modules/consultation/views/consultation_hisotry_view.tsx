/*
 * Renders a consultation history screen made of just an app bar and the no-data placeholder,
 * without reading any orders.
 */
import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

/** The user's consultations. */
export function ConsultationHisotryView() {
  return (
    <div data-testid="consultation-history-view">
      <AppBarDefault title={S.current.consultationHistory} />
      <NoDataDefault />
    </div>
  );
}
