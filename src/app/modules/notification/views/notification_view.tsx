/*
 * Draws a fixed empty state: a title bar, then a centred picture and one line of text in the
 * remaining height. It takes no props and looks up no controller, so it can be rendered without
 * its binding having run.
 */
import { BasicAppBar } from "@/app/components/basic_app_bar";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";

export function NotificationView() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid="notification-view">
      <BasicAppBar title={S.current.notification} />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: "calc((100% - 56px) / 3)",
          gap: 16,
        }}
      >
        <ImageAssetDefault path="assets/svg/no_notification.svg" width={160} height={160} />
        <TextDefault text={S.current.noNotif} textAlign="center" fontSize={15} color="#1d3208" />
      </div>
    </div>
  );
}
