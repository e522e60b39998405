import type { RaceData } from "@/app/modules/ancestry/models/composition_model";
import { byShare, percentText, raceColor } from "@/app/modules/ancestry/views/race_text";
import { argbToCss } from "@/theme/palette";
import styles from "./ancestry.module.css";

/** The pie draws the largest races as their own slices and the rest as one: thousands of slivers show nothing. */
const PIE_SLICES = 24;
const REST_COLOR = 0xffd9dcd6;
const R = 50;

export interface PieSlice {
  value: number;
  color: string;
}

/**
 * The SVG path of each slice of a pie of radius 50 centred in a 100 x 100 box, clockwise from twelve o'clock in
 * the order given; a slice that is the whole pie is a full circle. Slices of nothing draw nothing.
 */
export function piePaths(slices: readonly PieSlice[]): { d: string; color: string }[] {
  const total = slices.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  if (!(total > 0)) return [];
  const point = (share: number) => {
    const angle = 2 * Math.PI * share - Math.PI / 2;
    return `${(R + R * Math.cos(angle)).toFixed(3)} ${(R + R * Math.sin(angle)).toFixed(3)}`;
  };
  const paths: { d: string; color: string }[] = [];
  let from = 0;
  for (const slice of slices) {
    const share = Math.max(0, slice.value) / total;
    if (share === 0) continue;
    if (share >= 1) {
      paths.push({
        d: `M ${R} 0 A ${R} ${R} 0 1 1 ${R} ${2 * R} A ${R} ${R} 0 1 1 ${R} 0 Z`,
        color: slice.color,
      });
    } else {
      const large = share > 0.5 ? 1 : 0;
      paths.push({
        d: `M ${R} ${R} L ${point(from)} A ${R} ${R} 0 ${large} 1 ${point(from + share)} Z`,
        color: slice.color,
      });
    }
    from += share;
  }
  return paths;
}

/**
 * The races as a pie, the highest one written in its centre; nothing without races to draw. Drawn as SVG: a
 * charting library's first chart cost the page's main thread most of a second on a slow phone.
 */
export function AncestryPieChart({ races }: { races: readonly RaceData[] | null }) {
  if (races === null) return null;
  if (races.every((r) => r.value === 0)) return <div style={{ height: 15 }} />;
  const sorted = byShare(races);
  const first = sorted[0];
  const centre = `${percentText(first.value)}\n${first.label ?? ""}`.replace(".00", "");
  const slices: PieSlice[] = sorted
    .slice(0, PIE_SLICES)
    .map((r) => ({ value: r.value ?? 0, color: argbToCss(raceColor(r, 0xff69bb37)) }));
  const rest = sorted.slice(PIE_SLICES).reduce((sum, r) => sum + (r.value ?? 0), 0);
  if (rest > 0) slices.push({ value: rest, color: argbToCss(REST_COLOR) });
  return (
    <div className={styles.pie} data-testid="ancestry-pie">
      <svg
        viewBox={`0 0 ${2 * R} ${2 * R}`}
        width="100%"
        height="100%"
        role="img"
        aria-label={centre.replace("\n", " ")}
      >
        {piePaths(slices).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slices in fixed order
          <path key={i} d={p.d} fill={p.color} />
        ))}
      </svg>
      <span className={styles.pieCentre}>{centre}</span>
    </div>
  );
}
