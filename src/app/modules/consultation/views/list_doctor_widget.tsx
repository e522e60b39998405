/*
 * Lists services as doctor cards and starts a booking from them. The number of available entries
 * decides both a card's place and whether it gets an order button or the "no schedule" text. The
 * button calls orderService, which sends a signed-out user to the login screen and otherwise opens
 * the first booking screen with the service.
 */
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { CustomButton } from "@/app/components/custom_button";
import { TextDefault } from "@/app/components/text_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./consultation.module.css";
import { DoctorAvatar } from "./doctor_widget";

/**
 * A missing doctor or list counts as 0, so such a service sinks to the end. Counts of 0, 3 and 1
 * are drawn as 3, 1, 0; equal counts keep the order they came in.
 */
const availableCount = (s: HealthServiceData) => s.docter?.available?.length ?? 0;

/** Starts the booking of a service, or asks for a sign-in first. */
export async function orderService(service: HealthServiceData): Promise<void> {
  // Checked at the tap, not while drawing. The service is not handed to the login screen, so the
  // user has to tap order again after signing in.
  if (!global().userData) {
    void nav.toNamed("login");
    return;
  }
  // The screen is opened after its preload has finished, with the service as its one prop.
  await preloadScreen("ChooseCategory");
  void openScreen("ChooseCategory", { service }, { pageName: "/ChooseCategory" });
}

/** Doctor cards, the doctors with the most free dates first; one without any cannot be ordered. */
export function ListDoctorWidget({
  title,
  services,
}: {
  title?: string;
  services: HealthServiceData[] | null;
}) {
  // A sorted copy: sorting the shop's observable list while drawing would redraw it without end.
  const list = [...(services ?? [])].sort((a, b) => availableCount(b) - availableCount(a));
  const s = S.current;
  return (
    <section className={styles.block} data-testid="list-doctor-widget">
      {title && <TextDefault text={title} as="h2" fontSize={20} fontWeight={700} style={{ margin: 0 }} />}
      {list.map((service, i) => (
        <div key={service.id ?? i} className={styles.card} data-testid="doctor-card">
          <DoctorAvatar image={service.docter?.image} size={48} />
          <div className={styles.grow}>
            <TextDefault text={service.docter?.docterName ?? "-"} fontWeight={700} />
            <TextDefault text={service.name ?? "-"} color="#3f7f1f" fontSize={14} />
            {availableCount(service) === 0 && (
              <TextDefault text={s.noAvailableSchedule} color="#c8361a" fontSize={13} />
            )}
          </div>
          {availableCount(service) > 0 && (
            <CustomButton
              text={s.order}
              width={75}
              height={32}
              backgroundColor={palette.darkGreen}
              textColor={palette.white}
              onPressed={() => void orderService(service)}
              testId="doctor-order"
            />
          )}
        </div>
      ))}
    </section>
  );
}
