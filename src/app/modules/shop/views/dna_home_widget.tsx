import { observer } from "mobx-react-lite";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { shuffleInPlace } from "@/app/utils/shuffled";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { type Insets, insetsToCss } from "@/theme/palette";
import styles from "./dna_home_widget.module.css";
import { DnaKitWidget } from "./dna_kit_widget";

export interface DnaHomeWidgetProps {
  padding?: Insets;
  margin?: Insets;
  hidden?: boolean;
  showAll?: boolean;
}

/** The DNA packages: three of the ready-made ones in a new random order at every shop update, or all. */
export const DnaHomeWidget = observer(function DnaHomeWidget({
  padding = { left: 16, top: 24, right: 16, bottom: 4 },
  margin = { bottom: 24 },
  hidden = false,
  showAll = false,
}: DnaHomeWidgetProps) {
  const items = di.findOrPut(ShopController, () => new ShopController()).dnaHomeItems;
  if (hidden || !items || items.length === 0) return null;
  // The shop's own list is shuffled, so its order moves on every rebuild, as the packages are meant to rotate.
  const readyMade = shuffleInPlace(items).filter((item) => item.isCustom !== true);
  const shown = showAll ? readyMade : readyMade.slice(0, 3);
  return (
    <section
      className={styles.dnaSection}
      style={{ padding: insetsToCss(padding), margin: insetsToCss(margin) }}
      data-testid="dna-home"
    >
      <h2 className={styles.heading}>{S.current.dnaPackage}</h2>
      <div className={styles.dnaList}>
        {shown.map((item, i) => (
          <DnaKitWidget key={item.id ?? i} item={item} />
        ))}
      </div>
    </section>
  );
});
