import { ArcElement, Chart } from "chart.js";
import { Pie } from "react-chartjs-2";
import type { RaceData } from "@/app/modules/ancestry/models/composition_model";
import { byShare, percentText, raceColor } from "@/app/modules/ancestry/views/race_text";
import { argbToCss } from "@/theme/palette";
import styles from "./ancestry.module.css";

Chart.register(ArcElement);

/** The pie draws the largest races as their own slices and the rest as one: thousands of slivers show nothing. */
const PIE_SLICES = 24;
const REST_COLOR = 0xffd9dcd6;

/** The races as a pie, the highest one written in its centre; nothing without races to draw. */
export function AncestryPieChart({ races }: { races: readonly RaceData[] | null }) {
  if (races === null) return null;
  if (races.every((r) => r.value === 0)) return <div style={{ height: 15 }} />;
  const sorted = byShare(races);
  const first = sorted[0];
  const centre = `${percentText(first.value)}\n${first.label ?? ""}`.replace(".00", "");
  const slices = sorted.slice(0, PIE_SLICES);
  const rest = sorted.slice(PIE_SLICES).reduce((sum, r) => sum + (r.value ?? 0), 0);
  return (
    <div className={styles.pie} data-testid="ancestry-pie">
      <Pie
        role="img"
        aria-label={centre.replace("\n", " ")}
        data={{
          labels: [...slices.map((r) => r.label ?? ""), ...(rest > 0 ? [""] : [])],
          datasets: [
            {
              data: [...slices.map((r) => r.value ?? 0), ...(rest > 0 ? [rest] : [])],
              backgroundColor: [
                ...slices.map((r) => argbToCss(raceColor(r, 0xff69bb37))),
                ...(rest > 0 ? [argbToCss(REST_COLOR)] : []),
              ],
              borderWidth: 0,
            },
          ],
        }}
        options={{
          animation: false,
          plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
        }}
      />
      <span className={styles.pieCentre}>{centre}</span>
    </div>
  );
}
