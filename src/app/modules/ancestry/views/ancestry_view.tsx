import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function AncestryView() {
  return (
    <div data-testid="ancestry-view">
      <AppBarDefault title={S.current.ancestry} />
      <NoDataDefault />
    </div>
  );
}
