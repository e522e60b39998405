/*
 * Lays out a single decision page and leaves both outcomes to its caller: the main button and the
 * link call the given callbacks, and nothing here navigates after them. Flexible spacers of weight
 * 1 above and 2 below place the content so that a third of the spare height lies over it.
 */
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import { useBackGuard } from "@/platform/nav";
import { palette } from "@/theme/palette";

export interface QuestionnaireConfirmViewProps {
  /**
   * File name without folder or extension, looked up among the PNG illustrations; it is shown at
   * half the screen width.
   */
  image?: string;
  title: string;
  description: string;
  buttonText: string;
  /**
   * Has to move the user on by itself, since the page stays open after the call.
   */
  onPressed: () => void;
  /**
   * Falls back to the localized skip text only when null or absent; an empty string is kept and
   * leaves the link without a label.
   */
  skipText?: string;
  onSkip: () => void;
  /** True or absent: the header's arrow closes the page and the system back does nothing. */
  popOnBack?: boolean;
}

/** A full page that asks for one decision: a picture, a title, a text, the main button and a link under it. */
export function QuestionnaireConfirmView({
  image = "unfilled_quistionnaire",
  title,
  description,
  buttonText,
  onPressed,
  skipText,
  onSkip,
}: QuestionnaireConfirmViewProps) {
  // Blocks the system back with no handler attached, so that gesture is swallowed and the user has
  // to act through the page's own controls.
  useBackGuard({ canPop: false });
  return (
    <div
      style={{ minHeight: "100vh", background: palette.white, display: "flex", flexDirection: "column" }}
      data-testid="questionnaire-confirm-view"
    >
      <AppBarDefault />
      <div style={{ flex: 1 }} />
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "0 24px" }}
      >
        <ImageDefault
          src={`assets/images/illustrations/${image}.png`}
          size={{ width: screenWidth() / 2 }}
          fit="contain"
          radius={0}
          alt=""
        />
        <TextDefault
          text={title}
          fontSize={22}
          fontWeight={700}
          textAlign="center"
          as="h1"
          style={{ margin: 0, whiteSpace: "pre-line" }}
        />
        <TextDefault text={description} fontSize={16} textAlign="center" />
        <ButtonDefault text={buttonText} onTap={onPressed} testId="confirm-main" />
        <button
          type="button"
          onClick={onSkip}
          data-testid="confirm-skip"
          style={{
            marginTop: 5,
            border: "none",
            background: "none",
            font: "inherit",
            fontSize: 16,
            fontWeight: 700,
            color: palette.linkGreen,
            cursor: "pointer",
            padding: 8,
          }}
        >
          {skipText ?? S.current.skip}
        </button>
      </div>
      <div style={{ flex: 2 }} />
    </div>
  );
}
