export interface Ring {
  value: number;
  /** CSS colour of the ring and, faint, of its track. */
  color: string;
}

/** The filled share of a ring: 0 for an empty scale, so a zero total draws an empty ring. */
export function ringShare(value: number, total: number): number {
  if (!(total > 0) || !(value > 0)) return 0;
  return Math.min(1, value / total);
}

/**
 * Concentric rings, the first outermost, each filled to its value out of `total` over a faint full track; the
 * inner radius is half the outer one and the rings stand 3 % apart.
 */
export function RingGauge({
  rings,
  total,
  size,
  trackOpacity = 0.1,
  animate = true,
  label,
}: {
  rings: Ring[];
  total: number;
  size: number;
  trackOpacity?: number;
  animate?: boolean;
  label: string;
}) {
  const outer = size / 2;
  const inner = outer * 0.5;
  const n = Math.max(1, rings.length);
  const gap = size * 0.03;
  const band = (outer - inner - gap * (n - 1)) / n;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label}>
      <title>{label}</title>
      {rings.map((ring, i) => {
        const r = outer - band / 2 - i * (band + gap);
        const length = 2 * Math.PI * r;
        const share = ringShare(ring.value, total);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rings in fixed order
          <g key={i} transform={`rotate(-90 ${outer} ${outer})`}>
            <circle
              cx={outer}
              cy={outer}
              r={r}
              fill="none"
              stroke={ring.color}
              strokeOpacity={trackOpacity}
              strokeWidth={band}
            />
            <circle
              cx={outer}
              cy={outer}
              r={r}
              fill="none"
              stroke={ring.color}
              strokeWidth={band}
              strokeLinecap={share > 0 ? "round" : "butt"}
              strokeDasharray={`${share * length} ${length}`}
              style={animate ? { transition: "stroke-dasharray 1.5s ease-out" } : undefined}
            />
          </g>
        );
      })}
    </svg>
  );
}
