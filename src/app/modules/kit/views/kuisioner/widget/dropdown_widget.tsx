/*
 * Renders a native select that is fully controlled by its parent: it keeps no choice of its own,
 * reports a pick through onChanged and shows it once the parent passes it back as value.
 */
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import styles from "./questionnaire_widgets.module.css";

export interface DropdownWidgetProps {
  hint: string;
  value: string | null;
  /** Absent: the drop-down is disabled. */
  items: readonly string[] | null;
  /**
   * The hint entry is disabled, so a user cannot pick it to take an answer back.
   */
  onChanged: (value: string) => void;
  label?: string;
  testId?: string;
}

/** The bordered drop-down of the follow-up and nested questions. */
export function DropdownWidget({ hint, value, items, onChanged, label, testId }: DropdownWidgetProps) {
  // A value outside the items counts as not chosen: "Ya" with ["Yes", "No"] makes this false, and
  // the select falls back to the hint. An empty items list also shows just the hint but, unlike
  // null, leaves the select enabled.
  const known = value !== null && (items ?? []).includes(value);
  return (
    <div className={styles.dropdown} data-empty={!known}>
      <select
        aria-label={label ?? hint}
        value={known ? (value ?? "") : ""}
        disabled={items === null}
        onChange={(e) => onChanged(e.target.value)}
        data-testid={testId}
      >
        <option value="" disabled>
          {hint}
        </option>
        {(items ?? []).map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <span className={styles.arrow}>
        <ImageAssetDefault path="assets/icons/chevron-down.svg" width={18} height={18} />
      </span>
    </div>
  );
}
