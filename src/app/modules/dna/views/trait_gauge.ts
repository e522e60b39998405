/** Ticks of the risk gauge, from -3 to 3 in halves. */
export const GAUGE_TICKS = [-3, -2.5, -2, -1.5, -1, -0.5, 0, 0.5, 1, 1.5, 2, 2.5, 3] as const;

/** Bands of the gauge: class colours 1 to 4 and their share of the bar in twelfths. */
export const GAUGE_BANDS = [
  { color: 0xff3ba2e7, size: 5 },
  { color: 0xff36cba1, size: 3 },
  { color: 0xffffb272, size: 3 },
  { color: 0xffff7f7e, size: 1 },
] as const;

/** Two decimals with every ".00" removed: 1 → "1", 1.5 → "1.50", -0.25 → "-0.25". */
export function gaugeValueText(value: number): string {
  return value.toFixed(2).replaceAll(".00", "");
}

/** Which tick is marked for a value: the exact tick, or an end tick for a value beyond it. */
export function markedTick(value: number): number | null {
  if (value < -3) return 0;
  if (value > 3) return GAUGE_TICKS.length - 1;
  const i = GAUGE_TICKS.indexOf(value as (typeof GAUGE_TICKS)[number]);
  return i === -1 ? null : i;
}

/** The band a tick's dot takes its colour from. */
export function tickBand(index: number): number {
  if (index <= 5) return 0;
  if (index <= 8) return 1;
  if (index <= 11) return 2;
  return 3;
}

/** The share of the tendency bar by result class: 1 for class 4, 0.75 for 3, 0.5 for 2, else 0.25. */
export function tendencyShare(cls: number | null | undefined): number {
  return cls === 4 ? 1 : cls === 3 ? 0.75 : cls === 2 ? 0.5 : 0.25;
}

/** The header colour picked by the trait's result label. */
export function traitHeaderColor(
  resultLabel: string,
  labels: { low: string; slightyLow: string; slightyHigh: string; high: string; other: string },
): number {
  const table = [
    { result: labels.low.toLowerCase(), color: 0xffb3eaf4 },
    { result: labels.slightyLow, color: 0xffb9e3be },
    { result: labels.slightyHigh, color: 0xffffca8f },
    { result: labels.high.toLowerCase(), color: 0xfff4b6b6 },
    { result: labels.other, color: 0xffc3d7d3 },
  ];
  return table.find((r) => r.result === resultLabel)?.color ?? 0xffc3d7d3;
}
