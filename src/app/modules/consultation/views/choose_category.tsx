/*
 * Collects the complaint that opens a booking and moves on to the patient data. The text lives in
 * the consultation controller's `complaintController`, and the screen subscribes to it so that
 * Next gains its handler as soon as the text is not empty. Pressing Next stores the service in the
 * controller and then opens `CompleteData` with the same service.
 */
import { observer } from "mobx-react-lite";
import { useSyncExternalStore } from "react";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { AuthHeaderWidget } from "@/app/modules/auth/views/auth_header_widget";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { DoctorWidget } from "./doctor_widget";
import { useConsultation } from "./use_consultation";

/** Booking step 1: the complaint. */
export const ChooseCategory = observer(function ChooseCategory({ service }: { service: HealthServiceData }) {
  const c = useConsultation();
  const s = S.current;
  // Next waits for a complaint; the field's text is not a store the screen observes.
  const complaint = useSyncExternalStore(
    (listener) => c.complaintController.subscribe(listener),
    () => c.complaintController.text,
  );
  // Runs only from Next, which has a handler only while the complaint is not empty.
  const next = async () => {
    // Takes the focus off the complaint field, which also closes a phone's on-screen keyboard
    // before the screen changes. The optional calls cover a page without a focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Done before the await, so the controller already knows the service when the next screen
    // first draws.
    c.chooseService(service);
    // Waiting here puts the change of screen after the preload; if the preload rejects, the next
    // line is not reached and the user stays on this step.
    await preloadScreen("CompleteData");
    void openScreen("CompleteData", { service }, { pageName: "/CompleteData" });
  };
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="choose-category">
      <AuthHeaderWidget title={s.selectCategory} step={1} totalStep={5} titleSpacing={16} />
      <div className={styles.scroll}>
        <DoctorWidget title={service.name} docter={service.docter} />
        <TextFieldDefault
          label={s.complaint}
          hint={s.complaintDesc}
          controller={c.complaintController}
          keyboardType="multiline"
          textInputAction="newline"
          minLines={3}
          testId="complaint-field"
        />
        <TextDefault text={s.complaintExample} fontSize={13} color="#666666" />
      </div>
      <div className={styles.bottom}>
        <ButtonDefault
          text={s.next}
          onTap={complaint !== "" ? () => void next() : undefined}
          testId="step-next"
        />
      </div>
    </div>
  );
});
