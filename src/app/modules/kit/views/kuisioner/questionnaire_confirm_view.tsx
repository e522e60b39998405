/*
 * Draws a full-page prompt with a picture, a title, a text, a main button and a skip button, and
 * settles where leaving it leads. The main button runs the caller's onPressed. Skip and back
 * either follow the caller's choice or fall to the helpers here, which delete controllers from di
 * and restart navigation at /template on a chosen tab.
 */
import { runInAction } from "mobx";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import styles from "../kit_views.module.css";

/**
 * The tab numbers are written to global().selectedIndex, so they have to agree with the tab order
 * of the shell that /template opens.
 */
const HOME_TAB = 0;
const REPORT_TAB = 3;

export interface QuestionnaireConfirmViewProps {
  /** The name of an illustration under assets/images/illustrations. */
  image?: string;
  title: string;
  description: string;
  buttonText: string;
  onPressed: () => void;
  /**
   * Sets the label only: the skip button is drawn without it too, with the localised skip text.
   */
  skipText?: string;
  /**
   * Absent: defaultSkip runs, which drops the kit, DNA and ancestry controllers and goes to Home.
   */
  onSkip?: () => void;
  /** false: leaving the page goes to the Report tab of a fresh shell. */
  popOnBack?: boolean;
}

function freshShell(tab: number): void {
  // The tab is set before the navigation starts, so the shell can already read it when it is
  // built. The navigation itself is not awaited.
  runInAction(() => {
    global().selectedIndex = tab;
  });
  void nav.offAllNamed("/template");
}

/** Without a skip action of its own the page starts the user over on Home, with the report to be reloaded. */
function defaultSkip(): void {
  di.delete(AncestryController);
  di.delete(DnaController);
  di.delete(KitController);
  freshShell(HOME_TAB);
}

/**
 * Unlike defaultSkip, this leaves the ancestry and DNA controllers in place, and it deletes the
 * KitController only after the navigation has been started.
 */
function toReport(): void {
  freshShell(REPORT_TAB);
  di.delete(KitController);
}

/** A full page that confirms a step or asks for a decision. */
export function QuestionnaireConfirmView({
  image = "unfilled_quistionnaire",
  title,
  description,
  buttonText,
  onPressed,
  skipText,
  onSkip,
  popOnBack = true,
}: QuestionnaireConfirmViewProps) {
  useBackGuard({
    canPop: false,
    // Acts only when the pop did not happen and popOnBack is false; it then takes the same way out
    // as the app bar's back button. With popOnBack true it does nothing, and goBack is called from
    // the app bar alone.
    onPopInvoked: (didPop) => {
      if (!didPop && !popOnBack) toReport();
    },
  });
  return (
    <div className={styles.page} data-testid="questionnaire-confirm-view">
      <AppBarDefault onBack={popOnBack ? () => goBack() : toReport} />
      <div className={styles.confirm}>
        <div className={styles.grow1} />
        <div className={styles.centred}>
          <ImageDefault
            src={`assets/images/illustrations/${image}.png`}
            size={{ width: "50vw", height: "50vw" }}
            fit="contain"
            radius={0}
            testId="confirm-picture"
          />
          <TextDefault as="h1" text={title} fontSize={22} fontWeight={700} textAlign="center" />
          <TextDefault text={description} fontSize={16} textAlign="center" />
        </div>
        <div style={{ padding: "16px 20px 0" }}>
          <ButtonDefault text={buttonText} height={48} onTap={onPressed} testId="confirm-button" />
        </div>
        <div style={{ height: 5 }} />
        <div className={styles.centred}>
          <button
            type="button"
            className={styles.skip}
            onClick={onSkip ?? defaultSkip}
            data-testid="confirm-skip"
          >
            {skipText ?? S.current.skip}
          </button>
        </div>
        <div className={styles.grow2} />
      </div>
    </div>
  );
}
