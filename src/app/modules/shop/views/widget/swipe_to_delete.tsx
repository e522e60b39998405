import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { S } from "@/generated/l10n";
import styles from "./cart_items_widget.module.css";

/** A swipe from the end towards the start past this share of the width deletes. */
const DISMISS_SHARE = 0.4;
/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 8;

/**
 * A row that a right-to-left swipe removes: the red "Delete" band shows under it while it is dragged, and a
 * swipe past the threshold runs `onDismissed`. A short drag still counts as a tap on the row.
 */
export function SwipeToDelete({
  onDismissed,
  children,
  testId,
}: {
  onDismissed: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const [dx, setDx] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const moved = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
    moved.current = false;
    setSettling(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const x = e.clientX - d.x;
    const y = e.clientY - d.y;
    if (d.horizontal === null && Math.hypot(x, y) > TAP_SLOP_PX) d.horizontal = Math.abs(x) > Math.abs(y);
    if (!d.horizontal) return;
    moved.current = true;
    setDx(Math.min(0, x));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const width = row.current?.offsetWidth ?? 1;
    setSettling(true);
    if (-dx > width * DISMISS_SHARE) {
      setDx(-width);
      onDismissed();
      // Whatever the backend answers, the row is drawn again from the cart that follows.
      setTimeout(() => setDx(0), 250);
    } else setDx(0);
  };

  return (
    <div className={styles.swipe} ref={row} data-testid={testId}>
      {dx < 0 && (
        <div className={styles.swipeBand} aria-hidden>
          <span>{S.current.swipeDelete}</span>
          <ImageAssetDefault path="assets/icons/trash.svg" width={20} height={20} tint="#ffffff" />
        </div>
      )}
      <div
        className={styles.swipeRow}
        style={{
          transform: `translateX(${dx}px)`,
          transition: settling ? "transform 200ms ease-out" : "none",
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!moved.current) return;
          moved.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
