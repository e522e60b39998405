/*
 * Draws the Home tab's skin-test card from the key-value store. With stored results the left side
 * shows up to two scored results, a longer text value and the skin tone, and a tap opens the
 * result pictures; without results it invites to a test and a tap starts one. The right side
 * starts a new test in either case and offers a clear button over a stored photo. The card does
 * not subscribe to the store, so a test and the clear button both end in a rebuild, which renders
 * and reads again.
 */
import { Camera, UserRound, X } from "lucide-react";
import { useReducer } from "react";
import { openScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { ToneColor } from "@/app/components/tone_color";
import { Routes } from "@/app/constant/app_routes";
import { toColor } from "@/app/extensions/to_color";
import { global } from "@/app/modules/global/controllers/global_controller";
import { SkinResultData } from "@/app/modules/skin_test/models/skin_result_model";
import { storedSkinTest } from "@/app/modules/skin_test/models/stored_skin_test";
import { pictureDataUrl } from "@/app/utils/picture_data_url";
import { screenWidth } from "@/app/utils/screen_size";
import { shuffleInPlace } from "@/app/utils/shuffle_in_place";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./skin_test_widget.module.css";

/**
 * One shared instance stands for "not found". The tone check below compares by identity, so a
 * fresh empty result in its place would not be recognised.
 */
const EMPTY = new SkinResultData();

function TextItem({ big, small, width }: { big: string; small: string; width: number }) {
  return (
    <div className={styles.item} style={{ width }} data-testid="skin-card-item">
      <TextDefault text={big} fontSize={20} fontWeight={800} color={palette.darkGreen} />
      <TextDefault text={small} fontSize={12} color={palette.greyText} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/** Starts a new test: the sign-in first, and nothing but the notice when the camera is refused for good. */
async function startTest(rebuild: () => void): Promise<void> {
  // The test's code, the camera's included, loads on the first tap rather than with the Home tab.
  const [{ camera }, { SkinTestBinding }, { cameraDenied }] = await Promise.all([
    import("@/platform/ports/camera"),
    import("@/app/modules/skin_test/bindings/skin_test_binding"),
    import("@/app/common/camera_denied"),
    S.loadRemainingTexts(),
  ]);
  const permission = await camera.checkPermission();
  // Opening the login ends this call; the test does not continue by itself afterwards, so it takes
  // another tap.
  if (global().userData === null) {
    void nav.toNamed(Routes.LOGIN);
    return;
  }
  // Only this answer stops the test here; any other one goes on to the camera screen.
  if (permission === "permanentlyDenied") {
    cameraDenied();
    return;
  }
  await openScreen("SkinTestView", {}, { binding: new SkinTestBinding(), pageName: Routes.SKIN_TEST });
  // Runs once openScreen has resolved. Without it the card would keep showing what it read at its
  // last render.
  rebuild();
}

/** The Home tab's skin-test card: the last result with its photo, or the invitation to a first test. */
export function SkinTestWidget() {
  // The count itself is never read; raising it is what forces a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = S.current;
  const W = screenWidth();
  // The store helper builds a new array at each call, so shuffling in place touches neither the
  // stored order nor another screen's list. The picks below can therefore change from one render
  // to the next.
  const results = shuffleInPlace(storedSkinTest.results());
  const photo = storedSkinTest.picture();
  const tone = results.find((r) => (r.value ?? "").startsWith("#")) ?? EMPTY;
  // The first value of at least four characters that is no tone: "Oily" qualifies, "42" and
  // "#C68642" do not.
  const text = results.find((r) => !(r.value ?? "").startsWith("#") && (r.value ?? "").length >= 4) ?? EMPTY;
  // Last in the shuffled order, so it can be any stored result. It is undefined when nothing is
  // stored, which the optional chaining in textItem allows for.
  const lastOne = results.at(-1);
  const inner = W - 32;
  // The photo side takes 0.375 of the inner width and this is the rest. A screen width of 390
  // gives inner 358, left 223.75 and itemWidth 87.875.
  const left = inner - 0.375 * inner;
  const itemWidth = left / 2 - 24;
  const onTapTest = () => void startTest(rebuild);
  // A score of 0 stays in, since only null is dropped. The picks are independent of each other, so
  // a result shown here can appear again as the text item.
  const scored = results.filter((r) => r.score !== null && r.title !== null).slice(0, 2);
  // Each null argument falls back on its own to the score or title of lastOne. Called with two
  // nulls when no tone was found, it fills the tone's place with that result. The loose comparison
  // covers both a missing lastOne and a null score.
  const textItem = (big: string | null, small: string | null, key: string) => (
    <TextItem
      key={key}
      big={big ?? (lastOne?.score != null ? String(lastOne.score) : "")}
      small={small ?? lastOne?.title ?? ""}
      width={itemWidth}
    />
  );

  // The summary depends on the results and the picture side on the photo, and the two are stored
  // separately: results without a photo show the placeholder and no clear button. Clearing
  // rebuilds only after all three stored entries are removed, so the new render does not read half
  // of the old test.
  return (
    <div className={styles.panel} data-testid="skin-test-card">
      <div className={styles.card}>
        <InkWellDefault
          className={styles.left}
          onTap={
            results.length === 0
              ? onTapTest
              : () => void openScreen("SkinResultImageView", { fromHome: true })
          }
          testId="skin-card-summary"
        >
          {results.length === 0 ? (
            <>
              <TextDefault
                text={s.checkSkinCondition}
                fontSize={16}
                fontWeight={700}
                color={palette.darkGreen}
              />
              <ToneColor selectedColor={0xff9d7a54} padding={{ top: 12 }} segmentWidth={W / 25} />
            </>
          ) : (
            <div className={styles.items}>
              {scored.map((r, i) => textItem(String(r.score), r.title, `s${i}`))}
              {textItem(text.value, text.title, "text")}
              {tone === EMPTY ? (
                textItem(null, null, "tone")
              ) : (
                <ToneColor selectedColor={toColor(tone.value)} segmentWidth={W / 50} />
              )}
            </div>
          )}
        </InkWellDefault>
        <div className={styles.right} style={{ width: 0.375 * inner }}>
          <InkWellDefault
            onTap={onTapTest}
            label={s.startTest}
            testId="skin-card-picture"
            className={styles.pictureTap}
          >
            {photo ? (
              <img className={styles.photo} src={pictureDataUrl(photo)} alt="" />
            ) : (
              <span className={styles.placeholder}>
                <ImageDefault
                  src="assets/images/skin-test-container.svg"
                  size={{ width: "100%", height: 160 }}
                  fit="cover"
                  radius={0}
                />
                <UserRound className={styles.person} size={72} color="#ffffff" aria-hidden="true" />
              </span>
            )}
          </InkWellDefault>
          {photo && (
            <>
              <button
                type="button"
                className={styles.clear}
                aria-label={s.reset}
                onClick={() => void storedSkinTest.clear().then(rebuild)}
                data-testid="skin-card-clear"
              >
                <X size={20} color="#ffffff" />
              </button>
              <span className={styles.badge} aria-hidden="true">
                <Camera size={16} color={palette.darkGreen} />
              </span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
