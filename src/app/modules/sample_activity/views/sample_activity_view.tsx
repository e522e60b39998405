import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function SampleActivityView() {
  return (
    <div data-testid="sample-activity-view">
      <AppBarDefault title={S.current.sampleDNA} />
      <NoDataDefault text={S.current.noSampleActivityYet} />
    </div>
  );
}
