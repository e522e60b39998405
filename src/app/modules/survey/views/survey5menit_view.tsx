import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function Survey5menitView() {
  return (
    <div data-testid="survey-view">
      <AppBarDefault title={S.current.fiveMinsSurvey} />
      <NoDataDefault />
    </div>
  );
}
