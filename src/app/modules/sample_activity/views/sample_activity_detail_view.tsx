/*
 * Shows one kit with its id, status and a note, plus at most one button for the next step. The kit
 * arrives as a prop and is not loaded again here. On mount the screen obtains the controller and
 * picks the action from the kit's state and the controller's cancelled flag. Tapping the button
 * either opens another screen or asks the controller to cancel the pickup.
 */
import { useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import { pickupUnderWay } from "@/app/modules/sample_activity/controllers/sample_rules";
import {
  type SampleActivityData,
  STATUS_REPORT_READY,
} from "@/app/modules/sample_activity/models/sample_activity_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { KitCardHeader } from "./kit_card_header";
import type { KitScreenProps } from "./sample_screens";
import styles from "./sample_views.module.css";

/**
 * What the bottom button needs: its label, its tap handler and a test id that tells the cases
 * apart.
 */
interface BottomAction {
  text: string;
  run: () => void;
  testId: string;
}

/** The one next step that fits the kit, decided when the screen is built; none once the report is ready. */
function bottomAction(kit: SampleActivityData, c: SampleActivityController): BottomAction | null {
  const s = S.current;
  // The order of these checks is the priority. A finished report wins over the rest, and an
  // activated kit with supportPickup true is offered the pickup form even if its last history code
  // is 101.
  if (kit.statusCode === STATUS_REPORT_READY) return null;
  // Compared with true, so a null from the server counts as not activated; KitCardHeader and the
  // notes row test it the same way.
  if (kit.kitActivated !== true)
    return {
      text: s.kitActivation,
      testId: "detail-activate",
      run: () => void openScreen("KitView", { kitId: kit.kitId ?? undefined }, { pageName: "/KitView" }),
    };
  if (kit.supportPickup === true)
    return {
      text: s.allowPickup,
      testId: "detail-allow-pickup",
      // The day and time texts live in the controller and outlast the pickup screen, so they are
      // cleared before it opens; otherwise an earlier choice could appear already filled in.
      run: () => {
        c.startPickupForm();
        void openScreen("SampleActivityPickupView", { data: kit }, { pageName: "/SampleActivityPickupView" });
      },
    };
  if (pickupUnderWay(kit, c.pickupCancelled))
    return {
      text: s.cancelPickup,
      testId: "detail-cancel-pickup",
      // pickupUnderWay has already required an airwaybill, so the fallback to null only satisfies
      // the type.
      run: () => void c.cancelPickup(kit.shippingFromUser?.airwaybill ?? null),
    };
  // What remains is an activated kit without pickup support and without a pickup under way,
  // including one whose pickup was cancelled before this screen was built.
  return {
    text: s.trackSample,
    testId: "detail-track",
    run: () =>
      void openScreen(
        "SampleActivityTrackingView",
        { data: kit },
        { pageName: "/SampleActivityTrackingView" },
      ),
  };
}

/**
 * Null and empty differ: a null value shows the row with "-", an empty string hides the row
 * altogether.
 */
function InfoRow({ label, value, testId }: { label: string; value: string | null; testId: string }) {
  if (value === "") return null;
  return (
    <div className={styles.infoRow} data-testid={testId}>
      <TextDefault text={label} fontSize={14} color="var(--color-grey-text)" />
      <TextDefault text={value ?? "-"} fontSize={16} fontWeight={700} />
    </div>
  );
}

export function SampleActivityDetailView({ data: kit }: KitScreenProps) {
  const s = S.current;
  const [c] = useState(() => di.findOrPut(SampleActivityController, () => new SampleActivityController()));
  // The initializer runs on mount only, so the button keeps its meaning while the screen is open;
  // a later change of pickupCancelled does not swap it. It needs the controller from the line
  // before.
  const [action] = useState(() => bottomAction(kit, c));
  return (
    <div className={styles.page} data-testid="sample-detail-view">
      <AppBarDefault title={s.detailKit} />
      <div className={styles.plain}>
        <div className={styles.content}>
          <div className={styles.card}>
            <KitCardHeader kit={kit} />
          </div>
          <InfoRow label={s.kitId} value={kit.kitId} testId="detail-kit-id" />
          <InfoRow label={s.status} value={kit.status} testId="detail-status" />
          <InfoRow
            label={s.notes}
            value={kit.kitActivated === true ? s.sampleWillPickup : s.activateKitFirst}
            testId="detail-notes"
          />
        </div>
      </div>
      {action && (
        <div className={styles.bottom}>
          <ButtonDefault text={action.text} height={48} onTap={action.run} testId={action.testId} />
        </div>
      )}
    </div>
  );
}
