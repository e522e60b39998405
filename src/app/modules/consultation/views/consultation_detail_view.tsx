/*
 * Shows one scheduled consultation and, when canReschedule accepts its item, a button that starts
 * moving it. That button opens a bottom sheet with the terms, and the sheet's own button leads on
 * to the reschedule screen with the same scheduled record. The view keeps no state: what it draws
 * comes from its prop and from S.current. The list of terms is exported because the reschedule
 * screen draws it as well, so a change to it shows in both places.
 */
import { ChevronRight } from "lucide-react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { canReschedule, fullDate } from "@/app/modules/consultation/models/schedule";
import { viaOf } from "@/app/modules/consultation/models/via_model";
import type { ScheduledData } from "@/app/modules/shop/models/scheduled_model";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { textColorOn } from "@/app/utils/text_color_on";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { PatientAndComplaint } from "./consultation_parts";

/**
 * The strings are read from S.current at each call instead of being kept in a module constant, so
 * the list follows whatever S.current holds when it is drawn.
 */
export function rescheduleTerms(): string[] {
  const s = S.current;
  return [s.rescheduleTerm1, s.rescheduleTerm2, s.rescheduleTerm3, s.rescheduleTerm4, s.rescheduleTerm5];
}

/**
 * Each term is its own React key, so the five strings have to differ from one another; two equal
 * ones would give duplicate keys.
 */
export function TermsList() {
  return (
    <ol className={styles.grow} style={{ gap: 6, margin: 0, paddingLeft: 20 }} data-testid="reschedule-terms">
      {rescheduleTerms().map((term) => (
        <li key={term}>
          <TextDefault text={term} fontSize={14} />
        </li>
      ))}
    </ol>
  );
}

function doReschedule(scheduled: ScheduledData) {
  void bottomSheetDefault(
    <div className={styles.grow} style={{ gap: 16, paddingBottom: 16 }}>
      <TermsList />
      <ButtonDefault
        text={S.current.reschedule}
        onTap={async () => {
          // The sheet has to go before the next screen opens. With the order reversed, goBack
          // would step back from the screen just opened.
          goBack();
          // Awaited, so the screen opens only once its preload has succeeded. If the preload
          // rejects, openScreen is not reached and the sheet is already closed.
          await preloadScreen("ConsultationRescheduleView");
          void openScreen(
            "ConsultationRescheduleView",
            { scheduled },
            { pageName: "/ConsultationRescheduleView" },
          );
        }}
        testId="terms-reschedule"
      />
    </div>,
    { title: S.current.tnc },
  );
}

/** A paid consultation that is still to come, with the way to move it. */
export function ConsultationDetailView({ scheduled }: { scheduled: ScheduledData }) {
  const s = S.current;
  // The item may be absent, so its fields are read with ?. and the texts fall back to empty
  // strings. The time row keeps its fixed parts: 09:00 and 09:30 read "09:00 - 09:30 WIB", while
  // missing times leave just the dash and WIB.
  const item = scheduled.itemDetails;
  // The icon, colour and label are read without a null check, so viaOf has to give an entry even
  // when the item or its method is missing.
  const via = viaOf(item?.via);
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="consultation-detail">
      <AppBarDefault title={s.scheduleDetail} />
      <div className={styles.scroll}>
        <div className={styles.row}>
          <ImageDefault src={via.icon} size={{ height: 30 }} fit="contain" radius={0} />
          <span
            className={styles.badge}
            style={{ background: via.color, color: textColorOn(via.color) }}
            data-testid="via-badge"
            data-color={via.color}
          >
            {s.consultationType(via.label)}
          </span>
        </div>
        <PatientAndComplaint
          meetingLink={item?.viaPurpose}
          copyColor="#1f6fd1"
          patient={scheduled.patient}
          nameForm={firstLetterForm}
          heading={s.patientComplaintDetails}
          complaint={item?.complaintDescription}
        />
        <div className={styles.rowStart}>
          <ImageDefault
            src={scheduled.docter?.image}
            size={{ width: 50, height: 50 }}
            radius={12}
            fit="cover"
          />
          <div className={styles.grow}>
            <TextDefault text={item?.docterName ?? ""} fontWeight={700} />
            <TextDefault text={item?.name ?? ""} />
          </div>
        </div>
        <TextDefault
          text={item?.date ? fullDate(item.date) : ""}
          fontWeight={600}
          testId="consultation-date"
        />
        <TextDefault text={`${item?.timeStart ?? ""} - ${item?.timeEnd ?? ""} WIB`} />
        <div className={styles.divider} />
        {canReschedule(item) && (
          <button
            type="button"
            className={styles.link}
            onClick={() => doReschedule(scheduled)}
            data-testid="reschedule-entry"
          >
            <span className={styles.rowStart}>
              <ImageDefault
                src="assets/icons/reschedule.png"
                size={{ height: 25 }}
                fit="contain"
                radius={0}
              />
              <span className={styles.grow}>
                <TextDefault text={s.reschedule} fontWeight={700} />
                <TextDefault text={s.needReschedule} fontSize={13} />
              </span>
              <ChevronRight size={20} aria-hidden />
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
