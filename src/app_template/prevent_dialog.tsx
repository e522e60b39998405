/*
 * Shows a bottom sheet whose close button asks the capture guard first. While a recording runs, a
 * press only swaps the text, through an observable shared by the handler and the content;
 * otherwise the handler goes back in the navigator. The caller gets the promise of the sheet
 * itself.
 */
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { screenWidth } from "@/app/utils/screen_size";
import type { CaptureGuard } from "@/app_template/capture_guard";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./prevent_dialog.module.css";

/**
 * Reads `message.text` while rendering, which is what makes the observer follow it; passing the
 * bare string would freeze the first text.
 */
const PreventContent = observer(function PreventContent({
  message,
  onClose,
}: {
  message: { text: string };
  onClose: () => void;
}) {
  return (
    <div className={styles.blur} data-testid="prevent-dialog">
      <div className={styles.panel}>
        <div className={styles.flex} />
        <div className={styles.message}>
          <TextDefault text={message.text} fontSize={24} color={palette.white} textAlign="center" />
        </div>
        <div className={styles.flex} />
        <div className={styles.button}>
          <ButtonDefault
            text={S.current.close}
            onTap={onClose}
            width={screenWidth() * 0.65}
            height={48}
            fontSize={16}
            radius={1000}
            testId="prevent-dialog-close"
          />
        </div>
      </div>
    </div>
  );
});

/** The sheet over the Report tab after a screenshot or a recording; it closes only once recording stopped. */
export function preventDialog(capture: CaptureGuard): Promise<unknown> {
  const message = observable({ text: S.current.noScreenshot });
  const onClose = async () => {
    if (await capture.isRecording()) {
      // After the `await` the code is outside any action, so the change needs one of its own.
      runInAction(() => {
        message.text = S.current.stopRecordFirst;
      });
      return;
    }
    // Going back waits for the next animation frame instead of running inside this handler.
    requestAnimationFrame(() => nav.back());
  };
  return bottomSheetDefault(<PreventContent message={message} onClose={() => void onClose()} />, {
    enableDrag: false,
    useSafeArea: false,
    padding: 0,
    physics: "never",
    backgroundColor: "rgb(0 0 0 / 25%)",
  });
}
