/*
 * Builds the skin report from the key-value store: the photo, a tile for each stored result and,
 * when the app configuration marks the skin test as beta, a disclaimer. Each tile picks its form
 * from the data: a tone scale for a value containing "#", a figure in years for the age result,
 * otherwise a figure that gets its maximum and a verdict if there is a score. A description opens
 * as HTML in a bottom sheet, and the photo opens larger in a dialog. The store is read at each
 * render and never written here.
 */
import { Info } from "lucide-react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { HtmlDefault } from "@/app/common/html_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { ToneColor } from "@/app/components/tone_color";
import { toColor } from "@/app/extensions/to_color";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { SkinResultData } from "@/app/modules/skin_test/models/skin_result_model";
import { isAgeResult, storedSkinTest } from "@/app/modules/skin_test/models/stored_skin_test";
import { goBack } from "@/app/utils/go_back";
import { pictureDataUrl } from "@/app/utils/picture_data_url";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./skin_result.module.css";

/** The verdict's blue and red, a shade darker than the brand's so that the small words stay readable. */
const GOOD_BLUE = "#0E6E9E";
const NOT_GOOD_RED = palette.textRed;

function ResultItem({ result }: { result: SkinResultData }) {
  const s = S.current;
  // Recognised by title in two languages, so a title in another wording is treated as an ordinary
  // measure. An age gets the years text and neither a maximum nor a verdict.
  const age = isAgeResult(result);
  const description = result.description ?? "";
  const value = result.value ?? "";
  // The score wins over the value, and a score of 0 still counts: score 0 with value "12" shows 0.
  // Only a null score lets the value text through.
  const figure = result.score !== null ? String(result.score) : value;
  // Reached only through the tappable wrapper at the end, so the description is not empty here.
  const open = () =>
    void bottomSheetDefault(<HtmlDefault html={description} fontSize={14} />, { title: result.title ?? "" });
  // Each tile takes half the screen less 24: a width of 390 gives 171. The verdict asks for more
  // than half the maximum, so 51 of 100 is good while exactly 50 is not. It depends on the score
  // and not on the form above it, so a tone that carries a score gets a verdict too.
  const body = (
    <div className={styles.item} style={{ width: screenWidth() / 2 - 24 }} data-testid="skin-report-item">
      {value.includes("#") ? (
        <ToneColor selectedColor={toColor(value)} padding={{ top: 5 }} segmentWidth={12} />
      ) : (
        <div className={styles.itemValue}>
          <TextDefault
            text={age ? `${figure}${s.years}` : figure}
            fontSize={22}
            fontWeight={800}
            color={palette.darkGreen}
          />
          {!age && result.score !== null && (
            <TextDefault text={`  /${result.maxScore ?? ""}`} fontSize={14} color={palette.greyText} />
          )}
        </div>
      )}
      {!age && result.score !== null && (
        <TextDefault
          text={result.score > (result.maxScore ?? 0) / 2 ? s.good : s.notGood}
          fontSize={14}
          fontWeight={700}
          color={result.score > (result.maxScore ?? 0) / 2 ? GOOD_BLUE : NOT_GOOD_RED}
          testId="skin-report-verdict"
        />
      )}
      <span className={styles.itemTitle}>
        <TextDefault text={result.title ?? ""} fontSize={14} color={palette.greyText} />
        {description !== "" && <Info size={14} color="#69BB37" aria-hidden="true" />}
      </span>
    </div>
  );
  // Without a description the tile is not tappable, which matches the info icon being left out
  // above.
  return description === "" ? body : <InkWellDefault onTap={open}>{body}</InkWellDefault>;
}

/** The skin report: the round photo and every stored result with its value, score, verdict and explanation. */
export function SkinResultView() {
  const s = S.current;
  // Null for a missing or an empty text, and then the round photo is left out altogether.
  const photo = storedSkinTest.picture();
  const results = storedSkinTest.results();
  // The button that calls this exists only when there is a photo; the check narrows the type from
  // string or null for pictureDataUrl.
  const showPhoto = () =>
    photo &&
    void nav.dialog(<img src={pictureDataUrl(photo)} alt={s.skinReport} className={styles.dialogPhoto} />, {
      barrierDismissible: true,
      label: s.skinReport,
    });
  return (
    <div className={styles.reportPage} data-testid="skin-result-view">
      <InkWellDefault onTap={() => goBack()} label={s.back} testId="skin-report-back-arrow">
        <ImageAssetDefault path="assets/icons/arrow-left.svg" width={24} height={24} />
      </InkWellDefault>
      {photo && (
        <button type="button" className={styles.roundPhoto} onClick={showPhoto} aria-label={s.skinReport}>
          <img src={pictureDataUrl(photo)} alt="" />
        </button>
      )}
      <TextDefault text={s.skinReport} fontSize={22} fontWeight={800} color={palette.darkGreen} as="h1" />
      <div className={styles.items}>
        {results.map((result, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results keep their stored order and may share titles
          <ResultItem key={i} result={result} />
        ))}
      </div>
      {global().appConfig.isBetaSkinTest && (
        <TextDefault text={s.disclaimerBeta} fontSize={12} color={palette.greyText} textAlign="center" />
      )}
      <div className={styles.center}>
        <ButtonDefault
          text={s.back}
          onTap={() => goBack()}
          width={screenWidth() / 2}
          testId="skin-report-back"
        />
      </div>
    </div>
  );
}
