/*
 * Lets the user pick how, on which day and at what time the consultation takes place. Each choice
 * goes to the shared consultation controller: the method through a sheet that explains it first,
 * the date and range through `ScheduleDay`. The controller's price and duration are then read back
 * to show the total and to decide whether Next may open `ReviewOrder`. Leaving through the header
 * first tells the controller, by `leaveSchedule`, that the schedule is abandoned.
 */
import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { AuthHeaderWidget } from "@/app/modules/auth/views/auth_header_widget";
import type { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";
import { blockLength } from "@/app/modules/consultation/models/schedule";
import { consultationVia, type ViaModel } from "@/app/modules/consultation/models/via_model";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { goBack } from "@/app/utils/go_back";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { DoctorWidget } from "./doctor_widget";
import { ScheduleDay } from "./schedule_day";
import { useConsultation } from "./use_consultation";

/**
 * This is a plain component and not an observer. It stays current on the schedule step because
 * that parent observes `c.duration` itself and redraws it; a parent that does not read the
 * duration would leave the row stale.
 */
export function RangeRows({ c }: { c: ConsultationController }) {
  const s = S.current;
  // A null duration means no range has been chosen, and the row is left out.
  return c.duration !== null ? (
    <div className={styles.row}>
      <TextDefault text={s.duration} />
      <TextDefault text={`${c.duration} ${s.minute}`} fontWeight={600} testId="booking-duration" />
    </div>
  ) : null;
}

/**
 * Explains a method before it is taken. A tap on a method button only opens this sheet; the
 * booking changes when Use is pressed, so closing the sheet another way keeps the earlier method.
 */
function showMethod(c: ConsultationController, via: ViaModel) {
  void bottomSheetDefault(
    <div
      className={styles.grow}
      style={{ alignItems: "center", gap: 12, paddingBottom: 16 }}
      data-testid="method-sheet"
    >
      <ImageDefault src={via.svg} size={{ width: 120, height: 120 }} fit="contain" radius={0} />
      <TextDefault text={via.description} textAlign="center" />
      <ButtonDefault
        text={S.current.use}
        onTap={() => {
          // Both values are passed because they serve different ends: the method buttons compare
          // `c.via` with the id, while the label is the wording for people.
          c.chooseVia(via.id, via.label);
          goBack();
        }}
        testId="method-use"
      />
    </div>,
    { title: S.current.consultationType(via.label) },
  );
}

/** Booking step 3: the method, the date and the time range; the duration and price follow from the range. */
export const ChooseDateTime = observer(function ChooseDateTime({ service }: { service: HealthServiceData }) {
  const c = useConsultation();
  const s = S.current;
  // May be missing. The method filter then matches nothing, so no method buttons are drawn.
  const docter = service.docter;
  // Serves as both `step` and `block` of the day's schedule, so the two follow the service's own
  // duration and stay equal.
  const block = blockLength(service.duration);
  // Replaces the header's default back action, because the controller has to be told before the
  // screen closes.
  const back = () => {
    c.leaveSchedule(service);
    goBack();
  };
  // Before a range is chosen `c.price` is null and the service's price is shown, for example
  // 75000; once the controller holds 150000, that is shown instead. A controller price of 0 is
  // kept, since `??` replaces only null and undefined, and the total row is then hidden.
  const price = c.price ?? service.price;
  // Tests the controller's own price and not the fallback above, so a listed price alone does not
  // enable Next. Only null blocks: a price of 0 counts as filled in.
  const ready = [c.selectedAvailable, c.price, c.duration, c.via, c.timeStart, c.timeEnd].every(
    (v) => v !== null,
  );
  // Hands over only the service; the review step has to take the chosen method, date and range
  // from the controller.
  const next = async () => {
    await preloadScreen("ReviewOrder");
    void openScreen("ReviewOrder", { service }, { pageName: "/ReviewOrder" });
  };
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="choose-date-time">
      <AuthHeaderWidget title={s.selectSchedule} step={3} totalStep={5} onBack={back} titleSpacing={16} />
      <div className={styles.scroll}>
        <DoctorWidget title={service.name} docter={docter} />
        <div className={styles.disclaimer}>
          <TextDefault text={`${s.disclaimer} :`} fontWeight={700} />
          <TextDefault text={s.rescheduleDisclaimer} fontSize={13} style={{ display: "block" }} />
        </div>
        <div className={styles.methods}>
          {consultationVia
            .filter((via) => docter?.via?.includes(via.id))
            .map((via) => (
              <button
                key={via.id}
                type="button"
                className={[styles.method, c.via === via.id ? styles.methodSelected : ""].join(" ")}
                aria-pressed={c.via === via.id}
                onClick={() => showMethod(c, via)}
                data-testid={`method-${via.id}`}
              >
                <ImageDefault src={via.svg} size={{ width: 28, height: 28 }} fit="contain" radius={0} />
                {via.label}
              </button>
            ))}
        </div>
        <ScheduleDay
          docter={docter}
          selected={c.selectedAvailable}
          step={block}
          block={block}
          endTitle={s.done}
          onDate={c.chooseDate}
          onRange={(start, end) => c.chooseRange(start, end, service)}
        />
        <RangeRows c={c} />
        {price !== 0 && (
          <div className={styles.row}>
            <TextDefault text={s.total} />
            <TextDefault text={`Rp ${moneyFormatter(price)}`} fontWeight={700} testId="booking-total" />
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text={s.next} onTap={ready ? () => void next() : undefined} testId="step-next" />
      </div>
    </div>
  );
});
