/*
 * Lets the user pick another day and time for a paid consultation and saves it if the length is
 * unchanged. ScheduleDay reports the chosen day and range to the controller from useConsultation,
 * whose fields then decide what is drawn and whether Save has a handler. Saving asks for
 * confirmation first and then sends the consultation's id through the controller.
 */
import { observer } from "mobx-react-lite";
import { confirmDialog } from "@/app/common/confirm_dialog";
import { BasicAppBar } from "@/app/components/basic_app_bar";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { rescheduleOffer } from "@/app/modules/consultation/models/schedule";
import { viaOf } from "@/app/modules/consultation/models/via_model";
import type { ScheduledData } from "@/app/modules/shop/models/scheduled_model";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm, wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { TermsList } from "./consultation_detail_view";
import { ScheduleDay } from "./schedule_day";
import { useConsultation } from "./use_consultation";

function ReusableCard({ label, value }: { label: string; value: string }) {
  // The label alone picks the emphasis: exactly "Total" gives size 16 and weight 600, anything
  // else 14 and 400. The comparison is with this fixed text, not with a translated one.
  const total = label === "Total";
  return (
    <div className={styles.row} style={{ background: "#ffffff", borderRadius: 12, padding: 12 }}>
      <TextDefault text={label} fontSize={14} />
      <TextDefault text={value} fontSize={total ? 16 : 14} fontWeight={total ? 600 : 400} />
    </div>
  );
}

/** A new date and time of the same length for a paid consultation, in the consultation's own steps. */
export const ConsultationRescheduleView = observer(function ConsultationRescheduleView({
  scheduled,
}: {
  scheduled: ScheduledData;
}) {
  const c = useConsultation();
  const s = S.current;
  const item = scheduled.itemDetails;
  const docter = scheduled.docter;
  // The step and block given to ScheduleDay come from the booked length, so the choices on offer
  // depend on the original consultation.
  const offer = rescheduleOffer(item?.duration);
  // Needs a day, both times and the booked length. For a booking of 60, a range of 60 enables Save
  // and one of 30 does not. The duration note below uses the same length comparison, so change
  // both together.
  const canSave = !!c.selectedAvailable && !!c.timeStart && !!c.timeEnd && c.duration === item?.duration;
  const save = () =>
    void confirmDialog(
      s.cancel,
      firstLetterForm(s.yes),
      () => {
        // The dialog closes before the request starts.
        goBack();
        // Only the id is passed, so the new day and times have to be in the controller by now;
        // canSave has made sure of that.
        void c.reschedule(scheduled.id ?? "");
      },
      s.reschedulePromptDesc,
      s.reschedulePromptTitle,
      { assets: "assets/images/illustrations/reschedule.png", btnWidth: Number.POSITIVE_INFINITY },
    );
  // The note about the length waits until a day is chosen, so it does not greet the user on
  // arrival. Both ScheduleDay callbacks also pass the booked length, with null when it is missing.
  return (
    <div className={styles.page} data-testid="consultation-reschedule">
      <BasicAppBar title={s.selectSchedule} />
      <div className={styles.scroll}>
        <div className={styles.rowStart}>
          <ImageDefault
            src={docter?.image}
            size={{ width: 80, height: 80 }}
            radius={12}
            fit="cover"
            errorImage={
              <ImageDefault
                src="assets/images/illustrations/broken_image.png"
                size={{ width: 80, height: 80 }}
                radius={12}
              />
            }
          />
          <div className={styles.grow}>
            <TextDefault text={item?.name ?? ""} fontWeight={700} />
            <TextDefault text={item?.docterName ?? ""} />
          </div>
        </div>
        <div className={styles.disclaimer}>
          <TextDefault text={s.tnc} fontWeight={700} />
          <TermsList />
        </div>
        <ScheduleDay
          docter={docter}
          selected={c.selectedAvailable}
          step={offer.step}
          block={offer.block}
          endTitle={s.end}
          onDate={(entry) => c.chooseRescheduleDate(entry, item?.duration ?? null)}
          onRange={(start, end) => c.chooseRescheduleRange(start, end, item?.duration ?? null)}
        />
        {c.selectedAvailable && (
          <>
            <TextDefault text={s.wib} fontSize={13} color="#666666" />
            {c.duration !== item?.duration && (
              <TextDefault text={s.durationNote} color="#c8361a" fontSize={13} testId="duration-note" />
            )}
          </>
        )}
        <ReusableCard label={s.duration} value={`${item?.duration ?? ""} ${s.minute}`} />
        <ReusableCard label={s.via} value={wordsCapitalised(viaOf(item?.via).label)} />
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text={s.save} onTap={canSave ? save : undefined} testId="reschedule-save" />
      </div>
    </div>
  );
});
