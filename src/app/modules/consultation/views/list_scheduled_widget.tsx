/*
 * Draws a card for every consultation it is given and opens the detail screen from the card's
 * button. It neither filters nor sorts: which consultations appear, and in what order, is settled
 * by the caller that passes the list. The tapped item itself travels on as the screen's prop, so
 * nothing is looked up again by id.
 */
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { CustomButton } from "@/app/components/custom_button";
import { TextDefault } from "@/app/components/text_default";
import { longDate } from "@/app/extensions/string_ext";
import type { ScheduledData } from "@/app/modules/shop/models/scheduled_model";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./consultation.module.css";
import { DoctorAvatar } from "./doctor_widget";

async function openDetail(scheduled: ScheduledData): Promise<void> {
  // Waits for the preload before opening. The button does not wait for this function, so its
  // promise is dropped there.
  await preloadScreen("ConsultationDetailView");
  void openScreen("ConsultationDetailView", { scheduled }, { pageName: "/ConsultationDetailView" });
}

/** The user's paid consultations that are still to come. */
export function ListScheduledWidget({ scheduled }: { scheduled: ScheduledData[] }) {
  // An empty list draws nothing at all, not even the heading, so the home screen shows no bare
  // title. A card whose item has no date is still drawn, just without the date line above it.
  if (scheduled.length === 0) return null;
  const s = S.current;
  return (
    <section className={styles.block} data-testid="list-scheduled-widget">
      <TextDefault
        text={s.scheduledConsultation}
        as="h2"
        fontSize={20}
        fontWeight={700}
        style={{ margin: 0 }}
      />
      {scheduled.map((item, i) => (
        <div
          key={item.id ?? i}
          className={styles.grow}
          data-testid="scheduled-card"
          data-order-id={item.id ?? ""}
        >
          {item.itemDetails?.date && (
            <TextDefault text={longDate(item.itemDetails.date)} fontSize={14} fontWeight={600} />
          )}
          <div className={styles.card}>
            <DoctorAvatar image={item.docter?.image} size={48} />
            <div className={styles.grow}>
              <TextDefault text={item.docter?.docterName ?? "-"} fontWeight={700} />
              <TextDefault text={item.itemDetails?.name ?? "-"} color="#666666" fontSize={14} />
            </div>
            <CustomButton
              text={s.view}
              width={75}
              height={32}
              backgroundColor={palette.darkGreen}
              textColor={palette.white}
              onPressed={() => void openDetail(item)}
              testId="scheduled-view"
            />
          </div>
        </div>
      ))}
    </section>
  );
}
