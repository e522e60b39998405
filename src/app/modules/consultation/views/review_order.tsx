/*
 * Shows the booking's choices read-only before checkout. The service comes in as a prop, while the
 * complaint, personal data, date, times, method and price are read from the consultation
 * controller that useConsultation returns. The view is an observer, so it redraws when an
 * observable it read changes. Nothing is written back here; the two ways out are the checkout
 * button, which opens the next screen, and the error view's action.
 */
import { observer } from "mobx-react-lite";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { ErrorServer } from "@/app/components/error_server";
import { TextContainer } from "@/app/components/text_container";
import { TextDefault } from "@/app/components/text_default";
import { AuthHeaderWidget } from "@/app/modules/auth/views/auth_header_widget";
import { fullDateInAppLanguage } from "@/app/modules/consultation/models/schedule";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { DoctorWidget } from "./doctor_widget";
import { useConsultation } from "./use_consultation";

/**
 * The test id goes on the value, not on the row, so a test that looks up review-total gets the
 * amount without its label.
 */
function RowTextCard({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row} style={{ background: "#ffffff", padding: "8px 0" }}>
      <TextDefault text={label} fontSize={18} />
      <TextDefault text={value} fontSize={16} fontWeight={600} testId={testId} />
    </div>
  );
}

/**
 * A display box despite its name: it takes no handler. At 42vw two of them fit side by side with a
 * gap between.
 */
function ChooseTime({ title, time }: { title: string; time: string }) {
  return (
    <div style={{ width: "42vw" }}>
      <TextDefault text={title} fontSize={18} fontWeight={600} />
      <div className={styles.box}>
        <TextDefault text={time} />
      </div>
    </div>
  );
}

/** Booking step 4: everything chosen so far, for a last look. */
export const ReviewOrder = observer(function ReviewOrder({ service }: { service: HealthServiceData }) {
  // Called before the error return below, because hooks must run in the same order on every
  // render.
  const c = useConsultation();
  const s = S.current;
  // An error replaces the whole page, checkout button included, so the user cannot go on from here
  // until isError is false again. The view's action is the controller's dismissError.
  if (c.isError) return <ErrorServer action={c.dismissError} />;
  // Just the service is handed on as a prop; the date, the times and the form texts are not part
  // of what is passed.
  const checkout = async () => {
    await preloadScreen("CheckoutConsultationView");
    void openScreen("CheckoutConsultationView", { service }, { pageName: "/CheckoutConsultationView" });
  };
  // Values that are still null fall back to empty text, so a missing start time draws an empty box
  // instead of failing.
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="review-order">
      <AuthHeaderWidget title={s.review} step={4} totalStep={5} titleSpacing={16} />
      <div className={styles.scroll}>
        <DoctorWidget title={service.name} docter={service.docter} />
        <TextDefault text={s.complaintDetail} fontWeight={700} />
        <TextContainer text={c.complaintController.text} />
        <TextDefault text={s.personalData} fontWeight={700} />
        <TextContainer text={c.fullNameController.text} />
        <TextContainer text={c.emailController.text} />
        <TextContainer text={c.phoneController.text} />
        <div className={styles.row}>
          <TextContainer text={c.genderController.text} width={screenWidth() * 0.43} />
          <TextContainer text={`${c.ageController.text} ${s.year}`} width={screenWidth() * 0.43} />
        </div>
        <TextDefault text={s.dateTime} fontWeight={700} />
        <TextContainer text={fullDateInAppLanguage(c.selectedAvailable?.date)} />
        <div className={styles.row}>
          <ChooseTime title={s.start} time={c.timeStart ?? ""} />
          <ChooseTime title={s.end} time={c.timeEnd ?? ""} />
        </div>
        <TextDefault text={s.wib} fontSize={13} color="#666666" />
        <RowTextCard label={s.duration} value={`${c.duration ?? ""} ${s.minute}`} />
        <RowTextCard label={s.consultationMethod} value={c.viaLabel ?? ""} />
        <RowTextCard label={s.total} value={`Rp ${moneyFormatter(c.price)}`} testId="review-total" />
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text={s.checkout} onTap={() => void checkout()} testId="review-checkout" />
      </div>
    </div>
  );
});
