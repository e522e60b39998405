import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function SkinTestView() {
  return (
    <div data-testid="skin-test-view">
      <AppBarDefault title={S.current.skinReport} />
      <NoDataDefault />
    </div>
  );
}
