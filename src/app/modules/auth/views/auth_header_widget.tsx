/*
 * Draws a header panel with a back button, an optional progress bar with a step count, a title and
 * an optional description. Everything comes in through props and no state is kept, so the caller
 * moves the progress on by passing a new step.
 */
import { ArrowLeft } from "lucide-react";
import { TextDefault } from "@/app/components/text_default";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import styles from "./auth_views.module.css";

/**
 * Pixel distances for each side; a side left out of a given object counts as 0.
 */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface AuthHeaderWidgetProps {
  title: string;
  description?: string | null;
  step?: number | null;
  totalStep?: number | null;
  /**
   * Replaces the default goBack when given, for callers that must do something else on the back
   * button.
   */
  onBack?: (() => void) | null;
  innerSpacing?: Insets | null;
  /**
   * Height in pixels of the gap between the top row and the title.
   */
  titleSpacing: number;
}

/** The light header panel of the sign-in, registration and wizard pages. */
export function AuthHeaderWidget({
  title,
  description,
  step,
  totalStep,
  onBack,
  innerSpacing,
  titleSpacing,
}: AuthHeaderWidgetProps) {
  // The 24-pixel default applies only when no insets are given at all. Passing { top: 8 } yields 8
  // at the top and 0 on the other three sides.
  const pad = innerSpacing ?? { top: 24, right: 24, bottom: 24, left: 24 };
  // Both numbers are needed for the bar and the "step out of total" text. Testing for null and
  // undefined instead of truthiness lets step 0 show an empty bar. The bar's full width is 160
  // pixels, so step 2 of 4 fills 160 * 2 / 4 = 80.
  const showSteps = step !== undefined && step !== null && totalStep !== undefined && totalStep !== null;
  return (
    <div
      className={styles.header}
      style={{
        paddingTop: pad.top ?? 0,
        paddingRight: pad.right ?? 0,
        paddingBottom: pad.bottom ?? 0,
        paddingLeft: pad.left ?? 0,
      }}
    >
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.back}
          aria-label={S.current.back}
          data-testid="auth-header-back"
          onClick={() => (onBack ? onBack() : goBack())}
        >
          <ArrowLeft size={24} color="#1d3208" aria-hidden />
        </button>
        {showSteps && (
          <>
            <div className={styles.track}>
              <div className={styles.trackBar} data-testid="auth-header-progress">
                <div className={styles.trackFill} style={{ width: `${(160 * step) / totalStep}px` }} />
              </div>
            </div>
            <TextDefault
              text={`${step} ${S.current.outOf} ${totalStep}`}
              fontSize={14}
              color="#1d3208"
              testId="auth-header-steps"
            />
          </>
        )}
      </div>
      <div style={{ height: titleSpacing }} />
      <TextDefault
        text={title}
        as="h1"
        fontSize={26}
        fontWeight={700}
        color="#1d3208"
        style={{ margin: 0 }}
      />
      {description ? (
        <TextDefault text={description} fontSize={14} color="#1d3208" style={{ marginTop: 8 }} />
      ) : null}
    </div>
  );
}
