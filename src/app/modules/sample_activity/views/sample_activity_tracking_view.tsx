/*
 * Shows how far a kit's sample has come: the kit and its courier, the pickup address while a
 * pickup is under way, and the status history. The history passes through timelineOf, so it
 * arrives newest first and without the courier's own steps, and the widget relies on that order to
 * mark the current one. The screen itself loads nothing. It is an observer because it reads
 * pickupCancelled, so a confirmed cancellation removes the address card without reopening the
 * screen.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { TextDefault } from "@/app/components/text_default";
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import { pickupUnderWay, timelineOf } from "@/app/modules/sample_activity/controllers/sample_rules";
import type {
  LogStatusSample,
  ShippingAddress,
} from "@/app/modules/sample_activity/models/sample_activity_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { KitCardHeader } from "./kit_card_header";
import type { KitScreenProps } from "./sample_screens";
import styles from "./sample_views.module.css";

/**
 * Green marks the current step's icon; grey is for the icons and texts of earlier steps and for
 * dates.
 */
const GREEN = "#69BB37";
const GREY = "#6F706F";
const ADDRESS_GREY = "#666666";

/**
 * Expects the newest entry first, since index 0 is treated as the current step. With codes 104 and
 * 100 left after filtering, 104 gets the green icon and data-current, and 100 is greyed.
 */
function SampleTrackingWidget({ list }: { list: LogStatusSample[] | null }) {
  // A kit without a history and one with only courier steps both render an empty list.
  const rows = list ?? [];
  return (
    <ol className={styles.timeline} style={{ margin: 0, listStyle: "none" }} data-testid="tracking-timeline">
      {rows.map((entry, i) => {
        const colour = i === 0 ? GREEN : GREY;
        // Undefined leaves the current step's status text in the component's default colour. Its
        // date falls back to grey, so dates look alike in all rows.
        const text = i === 0 ? undefined : GREY;
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: a history entry has no id of its own
            key={i}
            className={styles.step}
            style={{ marginBottom: i < rows.length - 1 ? 16 : 0 }}
            data-testid="tracking-step"
            data-current={i === 0}
          >
            <span aria-hidden="true">
              <ImageAssetDefault path="assets/icons/check-circle.svg" width={22} height={22} tint={colour} />
            </span>
            <div className={styles.stepText}>
              <TextDefault text={entry.status ?? ""} fontSize={16} fontWeight={600} color={text} />
              {entry.datetime != null && (
                <TextDefault text={`${entry.datetime} WIB`} fontSize={14} color={text ?? GREY} />
              )}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Name and phone are optional: the divider appears only with a name, and the small gap only when
 * at least one of the two is there. An empty description is hidden as well as a missing one,
 * unlike in pickupLocation, which drops only a missing one.
 */
function PickupAddressCard({ a }: { a: ShippingAddress | null }) {
  const name = a?.name ?? "";
  const phone = a?.phone ?? "";
  // Each missing part becomes an empty string and keeps its comma, so the five positions stay
  // fixed: street "Jl. A 1", city "C" and province "P" alone give "Jl. A 1, , , C, P".
  const line = [a?.address, a?.village, a?.subdistrict, a?.city, a?.province].map((p) => p ?? "").join(", ");
  return (
    <div className={styles.card} style={{ fontSize: "0.75rem", gap: 4 }} data-testid="tracking-address">
      <div>
        <strong>{name}</strong>
        {name !== "" && " | "}
        <span style={{ color: ADDRESS_GREY }}>{phone}</span>
      </div>
      {(name !== "" || phone !== "") && <div style={{ height: 4 }} />}
      <div style={{ color: ADDRESS_GREY }}>{`${line}, Kode Pos ${a?.postalCode ?? ""}`}</div>
      {a?.description && (
        <div style={{ color: ADDRESS_GREY }}>{`${S.current.notes.toLowerCase()}: ${a.description}`}</div>
      )}
    </div>
  );
}

export const SampleActivityTrackingView = observer(function SampleActivityTrackingView({
  data: kit,
}: KitScreenProps) {
  const s = S.current;
  // Looked up on mount and kept. The flag is read during render through pickupUnderWay, and that
  // read is what subscribes this observer to it.
  const [c] = useState(() => di.findOrPut(SampleActivityController, () => new SampleActivityController()));
  return (
    <div className={styles.page} data-testid="sample-tracking-view">
      <AppBarDefault title={s.trackSample} />
      <div className={styles.plain}>
        <div className={styles.content}>
          <div className={styles.card}>
            <KitCardHeader kit={kit}>
              <TextDefault text={kit.kitId ?? ""} fontSize={16} fontWeight={700} />
              <TextDefault text={`${s.deliveredWith} ${kit.shipping?.name ?? ""}`} fontSize={14} />
            </KitCardHeader>
          </div>
          {pickupUnderWay(kit, c.pickupCancelled) && <PickupAddressCard a={kit.shippingAddress} />}
          <SampleTrackingWidget list={timelineOf(kit)} />
        </div>
      </div>
    </div>
  );
});
