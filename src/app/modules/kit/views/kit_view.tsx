import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function KitView() {
  return (
    <div data-testid="kit-view">
      <AppBarDefault title={S.current.kitActivation} />
      <NoDataDefault />
    </div>
  );
}
