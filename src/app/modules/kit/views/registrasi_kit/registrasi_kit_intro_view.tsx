/*
 * Introduces kit registration with a title bar, a consent heading and two lines of instruction
 * above a start button. The button sits outside the scrolling block, so it stays in place while
 * the text scrolls. No controller is touched here: a tap only opens the form screen by name.
 */
import { openScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import styles from "../kit_views.module.css";

export function RegistrasiKitIntroView() {
  // Read on each render rather than once per module, so the texts follow the localisation current
  // at that moment.
  const s = S.current;
  return (
    <div className={styles.page} data-testid="registrasi-kit-intro-view">
      <AppBarDefault title={s.kitRegistration} />
      <div className={styles.scroll}>
        <div className={styles.content}>
          <TextDefault as="h2" text={s.consentForm} fontSize={18} fontWeight={700} style={{ margin: 0 }} />
          <TextDefault as="p" text={s.fillApprovalForm} fontSize={16} style={{ margin: 0 }} />
          <TextDefault as="p" text={s.fillFormCorrectly} fontSize={16} style={{ margin: 0 }} />
        </div>
      </div>
      <div className={styles.bottom}>
        <ButtonDefault
          text={s.start}
          height={48}
          onTap={() => void openScreen("RegistrasiKitFormView", {}, { pageName: "/RegistrasiKitFormView" })}
          testId="registration-start"
        />
      </div>
    </div>
  );
}
