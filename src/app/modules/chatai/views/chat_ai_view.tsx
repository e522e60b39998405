import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

export function ChatAIView() {
  return (
    <div data-testid="chat-ai-view">
      <AppBarDefault title={S.current.askLumira} />
      <NoDataDefault />
    </div>
  );
}
