import { ArcElement, Chart } from "chart.js";
import { Pie } from "react-chartjs-2";
import type { RaceData } from "@/app/modules/ancestry/models/composition_model";
import { byShare, percentText, raceColor } from "@/app/modules/ancestry/views/race_text";
import { argbToCss } from "@/theme/palette";
import styles from "./ancestry.module.css";

Chart.register(ArcElement);

/** The races as a pie, the highest one written in its centre; nothing without races to draw. */
export function AncestryPieChart({ races }: { races: readonly RaceData[] | null }) {
  if (races === null) return null;
  if (races.every((r) => r.value === 0)) return <div style={{ height: 15 }} />;
  const sorted = byShare(races);
  const first = sorted[0];
  const centre = `${percentText(first.value)}\n${first.label ?? ""}`.replace(".00", "");
  return (
    <div className={styles.pie} data-testid="ancestry-pie">
      <Pie
        role="img"
        aria-label={centre.replace("\n", " ")}
        data={{
          labels: sorted.map((r) => r.label ?? ""),
          datasets: [
            {
              data: sorted.map((r) => r.value ?? 0),
              backgroundColor: sorted.map((r) => argbToCss(raceColor(r, 0xff69bb37))),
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
