/*
 * Shows the stored skin-test photo full screen with a row of chips, one for each stored result.
 * Results, overlay pictures and photo are read from the key-value store when the screen mounts.
 * Tapping a chip looks up the overlay whose id equals the result's title and fades it in over the
 * current picture; the reset button fades back to the stored photo. Both use the same fade routine
 * and its single timer, which turns the overlay into the base picture once the fade ends.
 */
import { useEffect, useRef, useState } from "react";
import { openScreen, type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { toColor } from "@/app/extensions/to_color";
import { leaveSkinTest } from "@/app/modules/skin_test/controllers/skin_test_controller";
import type { SkinResultData } from "@/app/modules/skin_test/models/skin_result_model";
import { storedSkinTest } from "@/app/modules/skin_test/models/stored_skin_test";
import { goBack } from "@/app/utils/go_back";
import { pictureDataUrl } from "@/app/utils/picture_data_url";
import { screenWidth } from "@/app/utils/screen_size";
import { skinToneList } from "@/app/utils/skin_tone_list";
import { S } from "@/generated/l10n";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./skin_result.module.css";

/**
 * Drives both the CSS transition and the timer that swaps the pictures; a timer shorter than the
 * transition would cut the fade off.
 */
const FADE_MS = 300;

/** The chip's circle: the tone as its palette colour (the seventh when it is not one of them), else a figure. */
function ResultChip({
  result,
  selected,
  onTap,
}: {
  result: SkinResultData;
  selected: boolean;
  onTap: () => void;
}) {
  const value = result.value ?? "";
  const isTone = value.startsWith("#");
  // The fallback also covers values that are no tone at all; the background then ignores the
  // colour found here.
  const tone = skinToneList.find((t) => t === toColor(value)) ?? skinToneList[6];
  // A score of 0 still counts and shows "0"; only a null score falls through to the value text,
  // and a result with neither shows "0" as well.
  const figure = result.score !== null ? String(result.score) : (result.value ?? "0");
  const background = selected
    ? "linear-gradient(90deg, #9FDE6C, #BFED74)"
    : isTone
      ? argbToCss(tone)
      : "rgba(0, 0, 0, 0.25)";
  return (
    <button
      type="button"
      className={styles.chip}
      onClick={onTap}
      data-testid="skin-result-chip"
      data-selected={selected}
    >
      <span className={styles.chipCircle} style={{ background }}>
        {!isTone && (
          <TextDefault
            text={figure}
            fontSize={value.length < 8 ? 18 : 14}
            fontWeight={700}
            color={selected ? palette.darkGreen : "#ffffff"}
          />
        )}
      </span>
      <TextDefault text={result.title ?? ""} fontSize={12} color="#ffffff" textAlign="center" />
    </button>
  );
}

/** The stored photo full screen; a chip fades in the picture that marks its measure on the face. */
/** The report page, loaded ahead of the first tap on its button. */
const ENTRIES: readonly ScreenName[] = ["SkinResultView"];

/**
 * The flag matters only to the back arrow: from Home it returns to the previous screen, otherwise
 * it leaves the skin test through leaveSkinTest.
 */
export function SkinResultImageView({ fromHome }: { fromHome: boolean }) {
  usePreloadedScreens(ENTRIES);
  const s = S.current;
  // The initialiser function spares reading and parsing the store at every render. As the list
  // then stays the same while the screen is mounted, selectedIndex keeps pointing at the same
  // result.
  const [{ results, savedImages, photo }] = useState(() => ({
    results: storedSkinTest.results(),
    savedImages: storedSkinTest.overlays(),
    photo: storedSkinTest.picture(),
  }));
  const [picture, setPicture] = useState<string | null>(photo);
  const [overlay, setOverlay] = useState<string | null>(null);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [fading, setFading] = useState(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A fade still running when the screen closes would otherwise set state after the unmount.
      if (fadeTimer.current) clearTimeout(fadeTimer.current);
    },
    [],
  );

  const fadeIn = (next: string) => {
    // A second tap within the 300 ms cancels the pending swap, so the earlier picture cannot
    // replace the newer one.
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    setOverlay(next);
    setFading(false);
    // The overlay has to be rendered at opacity 0 first; raising it in a later frame gives the
    // transition a value to start from. Set together with the lines above, the picture would
    // appear at once.
    requestAnimationFrame(() => setFading(true));
    fadeTimer.current = setTimeout(() => {
      setPicture(next);
      setOverlay(null);
      setFading(false);
    }, FADE_MS);
  };

  const showOverlay = (index: number) => {
    // Results that share a title share an overlay. Without a stored overlay or its address the tap
    // does nothing and the previous selection stays.
    const saved = savedImages.find((img) => img.id === results[index].title);
    if (!saved?.address) return;
    setSelectedIndex(index);
    fadeIn(saved.address);
  };

  const reset = () => {
    setSelectedIndex(null);
    // Read from the store again, not from the state of the mount. If no photo is stored, the
    // selection clears but the picture on screen stays.
    const stored = storedSkinTest.picture();
    if (stored) fadeIn(stored);
  };

  return (
    <div className={styles.photoPage} data-testid="skin-result-image-view">
      {picture && <img className={styles.fullPicture} src={pictureDataUrl(picture)} alt={s.skinReport} />}
      {overlay && (
        <img
          className={styles.fullPicture}
          src={pictureDataUrl(overlay)}
          alt=""
          style={{ opacity: fading ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
          data-testid="skin-result-overlay"
        />
      )}
      <div className={styles.photoTop}>
        <InkWellDefault
          onTap={() => (fromHome ? goBack() : leaveSkinTest())}
          label={s.back}
          testId="skin-result-back"
        >
          <ImageAssetDefault path="assets/icons/arrow-left.svg" width={24} height={24} tint="#ffffff" />
        </InkWellDefault>
        {selectedIndex !== null && (
          <button type="button" className={styles.reset} onClick={reset} data-testid="skin-result-reset">
            {s.reset}
          </button>
        )}
      </div>
      <div className={styles.chipRow}>
        {results.map((result, i) => (
          <ResultChip
            // biome-ignore lint/suspicious/noArrayIndexKey: results keep their stored order and may share titles
            key={i}
            result={result}
            selected={selectedIndex === i}
            onTap={() => showOverlay(i)}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.reportButton}
        style={{ width: 0.45 * screenWidth() }}
        onClick={() => void openScreen("SkinResultView")}
        data-testid="skin-report-button"
      >
        {s.skinReport}
      </button>
    </div>
  );
}
