import { type PointerEvent, useRef, useState } from "react";
import { assetUrl } from "@/app/utils/asset_url";
import { S } from "@/generated/l10n";
import styles from "./star_rating.module.css";

export interface StarRatingProps {
  /** Whole stars chosen, 0 for none. */
  value: number;
  onChange: (stars: number) => void;
  count?: number;
  size?: number;
  gap?: number;
}

/** Whole stars only: a tap on the n-th star gives n, a drag across the bar at least 1. It holds only the drag glow. */
export function StarRating({ value, onChange, count = 5, size = 24, gap = 10 }: StarRatingProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const startX = useRef<number | null>(null);
  // A bar of no stars has nothing to choose: it is not drawn, so nothing divides by its count.
  if (count <= 0) return null;
  const starAt = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 1;
    const n = Math.ceil(((clientX - box.left) / box.width) * count);
    return Math.min(count, Math.max(1, n));
  };
  const onMove = (e: PointerEvent) => {
    if (startX.current === null) return;
    if (!dragging && Math.abs(e.clientX - startX.current) < 6) return;
    setDragging(true);
    const n = starAt(e.clientX);
    if (n !== value) onChange(n);
  };
  const end = () => {
    startX.current = null;
    setDragging(false);
  };
  const filled = assetUrl("assets/icons/star.png");
  const outlined = assetUrl("assets/svg/star_border.svg");
  return (
    <div
      ref={bar}
      className={[styles.bar, dragging ? styles.glow : ""].join(" ")}
      style={{ gap }}
      role="radiogroup"
      aria-label={S.current.giveRating}
      onPointerDown={(e) => {
        startX.current = e.clientX;
      }}
      onPointerMove={onMove}
      onPointerUp={end}
      onPointerCancel={end}
      data-testid="star-rating"
    >
      {Array.from({ length: count }, (_, i) => {
        const n = i + 1;
        const on = value > i;
        return (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={Math.round(value) === n}
            aria-label={S.current.ratingStars(n)}
            className={styles.star}
            style={{ width: size, height: size }}
            onClick={() => onChange(n)}
            data-testid={`star-${n}`}
            data-filled={on || undefined}
          >
            <img src={on ? filled : outlined} alt="" width={size} height={size} draggable={false} />
          </button>
        );
      })}
    </div>
  );
}
