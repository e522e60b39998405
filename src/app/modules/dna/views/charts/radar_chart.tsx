import { memo } from "react";

export interface RadarPoint {
  /** The axis label; a list of lines for a label broken onto several. */
  label: string | string[];
  value: number;
}

const WIDTH = 360;
const HEIGHT = 250;
const CX = WIDTH / 2;
const CY = HEIGHT / 2;
/** Room is left round the web for the axis labels. */
const RADIUS = 85;
const RINGS = 5;
const LABEL_GAP = 8;
const LINE_HEIGHT = 11;
const GRID = "rgba(224, 224, 224, 0.59)";

/** Where axis `i` of `n` points at `share` of the radius: the first axis straight up, then clockwise. */
export function radarPoint(i: number, n: number, share: number): { x: number; y: number } {
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / n;
  return { x: CX + Math.cos(angle) * RADIUS * share, y: CY + Math.sin(angle) * RADIUS * share };
}

const polygon = (n: number, share: (i: number) => number) =>
  Array.from({ length: n }, (_, i) => {
    const { x, y } = radarPoint(i, n, share(i));
    return `${x.toFixed(2)},${y.toFixed(2)}`;
  }).join(" ");

function AxisLabel({ i, n, label }: { i: number; n: number; label: string | string[] }) {
  const lines = Array.isArray(label) ? label : [label];
  const { x, y } = radarPoint(i, n, 1 + LABEL_GAP / RADIUS);
  const dx = x - CX;
  const dy = y - CY;
  const anchor = Math.abs(dx) < 1 ? "middle" : dx > 0 ? "start" : "end";
  // Labels above the web end at their point, those below start at it, those at the sides centre on it.
  const top =
    Math.abs(dy) < 1
      ? y - ((lines.length - 1) * LINE_HEIGHT) / 2
      : dy < 0
        ? y - (lines.length - 1) * LINE_HEIGHT
        : y + LINE_HEIGHT / 2;
  return (
    <text x={x} y={top} textAnchor={anchor} dominantBaseline="middle" fontSize={10} fill="#000000">
      {lines.map((line, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines in fixed order
        <tspan key={k} x={x} dy={k === 0 ? 0 : LINE_HEIGHT}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

/**
 * The class of each trait on a 0..5 scale, one axis per trait from the top, clockwise. Drawn as SVG: a
 * charting library's first chart held the page's main thread for most of a second on a slow phone.
 */
function RadarChart({ points, ariaLabel }: { points: RadarPoint[]; ariaLabel: string }) {
  const n = points.length;
  if (n === 0) return null;
  return (
    <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" height="100%" role="img" aria-label={ariaLabel}>
      {Array.from({ length: RINGS }, (_, k) => (
        <polygon
          // biome-ignore lint/suspicious/noArrayIndexKey: rings in fixed order
          key={k}
          points={polygon(n, () => (k + 1) / RINGS)}
          fill="none"
          stroke={GRID}
        />
      ))}
      {points.map((_, i) => {
        const end = radarPoint(i, n, 1);
        // biome-ignore lint/suspicious/noArrayIndexKey: axes in fixed order
        return <line key={i} x1={CX} y1={CY} x2={end.x} y2={end.y} stroke={GRID} />;
      })}
      <polygon
        points={polygon(n, (i) => Math.max(0, Math.min(5, points[i].value)) / 5)}
        fill="rgba(105, 187, 55, 0.196)"
        stroke="rgba(105, 187, 55, 0.784)"
        strokeWidth={1.5}
      />
      {points.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: axes in fixed order
        <AxisLabel key={i} i={i} n={n} label={p.label} />
      ))}
    </svg>
  );
}

const samePoints = (a: { points: RadarPoint[] }, b: { points: RadarPoint[] }) =>
  JSON.stringify(a.points) === JSON.stringify(b.points);

/** Redrawn only when its points change. */
export default memo(RadarChart, samePoints);
