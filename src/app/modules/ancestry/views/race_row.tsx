import type { RaceData } from "@/app/modules/ancestry/models/composition_model";
import { labelText, percentText, raceColor } from "@/app/modules/ancestry/views/race_text";
import { argbToCss } from "@/theme/palette";
import styles from "./ancestry.module.css";

/** A race's share and name, its dot in the race's colour (or `fallback`, an ARGB colour, where it has none). */
export function RaceRow({ race, fallback }: { race: RaceData; fallback: number }) {
  return (
    <div className={styles.raceRow}>
      <span>{percentText(race.value)}</span>
      <span className={styles.raceLabel}>
        <span className={styles.raceDot} style={{ background: argbToCss(raceColor(race, fallback)) }} />
        {labelText(race.label)}
      </span>
    </div>
  );
}
