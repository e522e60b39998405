/*
 * Draws the two-part tab row under the report header and carries out the switch between the parts.
 * The selected index lives in the shared DnaController, so the observer row redraws when it
 * changes. Switching to the second part also prepares the AncestryController with the current
 * sample and starts its loads.
 */
import { observer } from "mobx-react-lite";
import { TextDefault } from "@/app/components/text_default";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

/** Chooses the report or the ancestry part under the report header. */
export function selectReportTab(dna: DnaController, index: number): void {
  // The tab is switched first, so the row responds without waiting for any ancestry request.
  dna.chooseTab(index);
  if (index !== 1) return;
  const ancestry = di.findOrPut(AncestryController, () => new AncestryController());
  // The sample id is set before the two loads start, so it is already in place when they run. Each
  // load is started only while its result is null, so returning to a tab with both results present
  // requests nothing.
  ancestry.sampleId = dna.sampleId;
  if (ancestry.userHaplogroup === null) void ancestry.getUserHaplogroup();
  if (ancestry.composition === null) void ancestry.getComposition();
}

/** The Reports / Ancestry tab row. */
export const DnaSelectorWidget = observer(function DnaSelectorWidget() {
  const dna = di.findOrPut(DnaController, () => new DnaController());
  if (dna.isLoadingReport || !dna.isKitActivated || dna.isReportError) return null;
  // Position is meaning here: the array index is compared with reportTab and passed to
  // selectReportTab, where 1 stands for ancestry. Reordering or inserting an entry requires
  // changing that check as well.
  const tabs = [
    { label: S.current.reports, beta: false },
    {
      label: dna.ancestryOn ? S.current.ancestry : S.current.haplogrup,
      beta: global().appConfig.isBetaAncestry,
    },
  ];
  return (
    <div className={styles.tabs} role="tablist" data-testid="dna-selector">
      {tabs.map((tab, i) => {
        const active = dna.reportTab === i;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={`${styles.tab} ${active ? styles.tabActive : ""}`}
            onClick={() => selectReportTab(dna, i)}
            data-testid={`dna-tab-${i}`}
          >
            <TextDefault
              text={wordsCapitalised(tab.label)}
              fontSize={16}
              fontWeight={active ? 700 : 400}
              color={palette.darkGreen}
            />
            {tab.beta && <span className={styles.beta}>BETA</span>}
          </button>
        );
      })}
    </div>
  );
});
