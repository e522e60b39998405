/*
 * Runs the camera screen of the skin test together with its tips sheet. The sheet opens on mount
 * with scanning switched off, and closing it with "start" switches scanning on. From then on the
 * screen renders what the controller holds: the preview once the status has left "initial", the
 * three face checks, the countdown and the analysing notice. The screen size is kept in state, so
 * the layout follows window resizes. The back arrow and the sheet's close button both leave
 * through leaveSkinTest.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen } from "@/app/common/open_screen";
import { useScreenController } from "@/app/common/use_screen_controller";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { Spinner } from "@/app/components/spinner";
import { TextDefault } from "@/app/components/text_default";
import { AppSettings } from "@/app/constant/app_settings";
import { global } from "@/app/modules/global/controllers/global_controller";
import { leaveSkinTest, SkinTestController } from "@/app/modules/skin_test/controllers/skin_test_controller";
import { FacePainter } from "@/app/painter/face_painter";
import { goBack } from "@/app/utils/go_back";
import { screenHeight, screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { useBackGuard } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./skin_test_view.module.css";

/**
 * Lowercases the rest of each word, so "take PHOTO in" becomes "Take Photo In". Double spaces give
 * empty words, which pass through unchanged.
 */
const capitalised = (text: string) =>
  text
    .split(" ")
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(" ");

/**
 * Keeps the size in state because reading it during render alone would not cause a new render when
 * the window changes.
 */
function useScreenSize(): { W: number; H: number } {
  const [size, setSize] = useState(() => ({ W: screenWidth(), H: screenHeight() }));
  useEffect(() => {
    const onResize = () => setSize({ W: screenWidth(), H: screenHeight() });
    window.addEventListener("resize", onResize);
    // Needs the same function reference that was added; otherwise the listener would outlive the
    // screen.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/**
 * Each entry pairs a picture with the key of its text. The const assertion keeps the keys as
 * literal types, which is what lets s[key] be checked against the known texts.
 */
const TIPS = [
  ["assets/icons/mask.png", "noMask"],
  ["assets/icons/hat.png", "noHat"],
  ["assets/icons/glasses.png", "noEyeglasses"],
  ["assets/icons/light.png", "sufficientLight"],
] as const;

function openWebPage(title: string, page: string): void {
  // Takes the focus off the tapped link before the page opens over it. The active element can be
  // null, hence the optional calls.
  (document.activeElement as HTMLElement | null)?.blur?.();
  void openScreen(
    "WebViewPage",
    { title, url: `${AppSettings.webSiteHost}/${global().language}/${page}` },
    { pageName: "/WebViewPage" },
  );
}

function TipsSheet() {
  const s = S.current;
  const W = screenWidth();
  // A tap beside the sheet does nothing, but the back key closes it as it closes every other sheet; only
  // Start Analysis starts the checks.
  useBackGuard({
    canPop: true,
    onPopInvoked: (didPop) => {
      // Here the sheet is still open, so it is closed without a value; showTips then sees no
      // "start" and leaves scanning off.
      if (!didPop) goBack();
    },
  });
  // The replace call takes a plain string, so only the first space of a tip becomes a line break:
  // "No eye glasses" would break after "No" and keep its second space. Start Analysis hands
  // "start" to goBack, and that exact text is what showTips compares with.
  return (
    <div className={styles.tips} data-testid="skin-tips">
      <TextDefault
        text={s.skinAnalysisTips}
        fontSize={20}
        fontWeight={700}
        color={palette.darkGreen}
        as="h2"
      />
      <div className={styles.tipRow}>
        {TIPS.map(([picture, key]) => (
          <div key={key} className={styles.tip} style={{ width: W / 4 - 8 }}>
            <ImageDefault src={picture} size={{ width: 80, height: 80 }} fit="contain" radius={0} />
            <TextDefault text={s[key].replace(" ", "\n")} fontSize={13} textAlign="center" />
          </div>
        ))}
      </div>
      <p className={styles.consent}>
        {s.tncPolicySkinTest}
        <button
          type="button"
          className={styles.link}
          onClick={() => openWebPage(s.tnc, "termsandconditions")}
        >
          {s.tnc.toLowerCase()}
        </button>
        {s.and.toLowerCase()}
        <button
          type="button"
          className={styles.link}
          onClick={() => openWebPage(s.privacyPolicy, "privacypolicy")}
        >
          {`${s.privacyPolicy}.`.toLowerCase()}
        </button>
      </p>
      <div className={styles.sheetButtons}>
        <ButtonDefault
          text={s.close}
          onTap={leaveSkinTest}
          backgroundColor={palette.light}
          textColor={palette.darkGreen}
          testId="skin-tips-close"
        />
        <ButtonDefault text={s.startAnalysis} onTap={() => goBack("start")} testId="skin-tips-start" />
      </div>
    </div>
  );
}

/**
 * Serves both the first opening and the see-tips button. Switching scanning off also removes the
 * preview and turns the three chips to failed, because the screen combines each of them with
 * isScanning.
 */
function showTips(controller: SkinTestController): void {
  controller.setScanning(false);
  // With dragging and outside taps disabled, the sheet ends through its own buttons or the back
  // key. The promise delivers the value it was closed with.
  void bottomSheetDefault<string>(<TipsSheet />, {
    enableDrag: false,
    isDismissible: false,
    useSafeArea: false,
    label: S.current.skinAnalysisTips,
  }).then((choice) => {
    // After any other ending scanning stays off, and the see-tips button is the way on this screen
    // to get the sheet back.
    if (choice === "start") controller.setScanning(true);
  });
}

/** One face check: its state told by colour, by a tick or a cross, and in words to assistive technology. */
function Chip({ label, good, testId }: { label: string; good: boolean; testId: string }) {
  return (
    <span
      className={[styles.chip, good ? styles.chipGood : styles.chipBad].join(" ")}
      data-testid={testId}
      data-good={good}
    >
      {label}
      <svg
        className={styles.chipMark}
        viewBox="0 0 12 12"
        role="img"
        aria-label={good ? S.current.a11yCheckPassed : S.current.a11yCheckFailed}
      >
        <path d={good ? "M2 6.5l2.5 2.5L10 3.5" : "M3 3l6 6M9 3l-6 6"} />
      </svg>
    </span>
  );
}

/** The live front camera behind a round window, with the face checks, the countdown and the analysis. */
export const SkinTestView = observer(function SkinTestView() {
  const controller = useScreenController(SkinTestController, () => new SkinTestController());
  const { W, H } = useScreenSize();
  const video = useRef<HTMLVideoElement>(null);
  const s = S.current;
  const state = controller.skinState;
  // The video element exists only while this holds. It is therefore unmounted behind the tips
  // sheet and mounted anew after each start.
  const showPreview = state.status !== "initial" && controller.isScanning;

  useEffect(() => {
    // Deferred to the next frame, out of the commit that mounts the screen. If the screen unmounts
    // before that, the cleanup cancels it and no sheet opens over whatever follows.
    const id = requestAnimationFrame(() => showTips(controller));
    return () => cancelAnimationFrame(id);
  }, [controller]);

  // The camera is opened while the tips are read: the preview attaches once both are there.
  const cam = showPreview ? controller.cameraController : null;
  // React fills the ref before effects run, and a non-null cam implies showPreview, so
  // video.current is the mounted element here. When scanning stops, cam becomes null and the
  // cleanup detaches the preview; the next start attaches it to the new element.
  useEffect(() => {
    if (!cam) return;
    cam.attachPreview(video.current);
    return () => cam.attachPreview(null);
  }, [cam]);

  // Centre and side of the square face frame. On a screen of 400 by 900 the centre is (200, 400)
  // and the side 340, so the frame starts at left 30 and top 230. The countdown shares the
  // vertical centre: top 220, height 360.
  const cx = W / 2;
  const cy = H / 2.25;
  const frame = 0.85 * W;
  // Combined with each check flag below, so the chips read as failed while scanning is off even if
  // the last state still holds true.
  const scanning = controller.isScanning;
  // The countdown is drawn for 1 to 5 only, so a controller value of 0 or above 5 hides it. The
  // see-tips button is absent in "process" and "loading": its tap would switch scanning off in the
  // middle of a countdown or an analysis. The prompt's top is half of what H / 1.275 leaves over,
  // 110 for a height of 1020.
  return (
    <div
      className={styles.page}
      data-testid="skin-test-view"
      data-status={state.status}
      data-measured={controller.hasMeasured}
    >
      {showPreview && (
        <video ref={video} className={styles.preview} muted playsInline data-testid="skin-preview" />
      )}
      <FacePainter width={W} height={H} className={styles.mask} />
      <div
        className={styles.frame}
        style={{ left: cx - frame / 2, top: cy - frame / 2, width: frame, height: frame }}
      >
        <ImageAssetDefault path="assets/images/face-frame.svg" width={frame} height={frame} />
      </div>
      {controller.countdown >= 1 && controller.countdown <= 5 && (
        <div
          className={styles.countdown}
          style={{ top: cy - H / 5, height: H / 2.5 }}
          data-testid="skin-countdown"
        >
          <TextDefault text={capitalised(s.takePhotoIn)} fontSize={20} fontWeight={700} color="#ffffff" />
          <TextDefault text={String(controller.countdown)} fontSize={96} fontWeight={800} color="#ffffff" />
        </div>
      )}
      <div className={styles.prompt} style={{ top: (H - H / 1.275) / 2 }}>
        <TextDefault text={s.positionFaceInCircle} fontSize={16} fontWeight={700} color={palette.darkGreen} />
        <div className={styles.chips}>
          <Chip label={s.lighting} good={state.lightingGood && scanning} testId="chip-lighting" />
          <Chip label={s.lookStraight} good={state.lookStraight && scanning} testId="chip-look-straight" />
          <Chip
            label={s.facePosition}
            good={state.facePositionGood && scanning}
            testId="chip-face-position"
          />
        </div>
      </div>
      <div className={styles.topRow}>
        <InkWellDefault onTap={leaveSkinTest} label={s.back} testId="skin-back">
          <ImageAssetDefault path="assets/icons/arrow-left.svg" width={24} height={24} />
        </InkWellDefault>
        {state.status !== "process" && state.status !== "loading" && (
          <button
            type="button"
            className={styles.seeTips}
            onClick={() => showTips(controller)}
            data-testid="skin-see-tips"
          >
            {s.seeTips}
          </button>
        )}
      </div>
      <div className={styles.bottom}>
        {state.status === "process" && (
          <div className={styles.analysing} data-testid="skin-analysing">
            <Spinner kind="ring" size={28} />
            <TextDefault text={s.analyzingPhoto} fontSize={14} color={palette.darkGreen} />
          </div>
        )}
        {global().appConfig.isBetaSkinTest && (
          <TextDefault text={s.disclaimerBeta} fontSize={12} color={palette.greyText} textAlign="center" />
        )}
      </div>
    </div>
  );
});
