/*
 * Shows one tip from the shared DnaController as a card that folds and unfolds. The concern block
 * is drawn whenever there is a tip, while the solution block, the filled dot and the button's
 * label all follow a single expanded flag. A change of tip folds the card again.
 */
import { ArrowRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { HtmlDefault } from "@/app/common/html_default";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { useStartsOver } from "@/app/modules/dna/views/use_starts_over";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./dna_views.module.css";

/**
 * Both halves of a tip are drawn through this block. A null title or body becomes an empty string,
 * so a half with no content still keeps its place in the layout.
 */
function Block({ title, html }: { title: string | null; html: string | null }) {
  return (
    <div>
      <TextDefault text={title ?? ""} as="h3" fontSize={20} fontWeight={700} color="#1D3208" />
      <div style={{ lineHeight: 1.5 }}>
        <HtmlDefault html={html ?? ""} fontSize={16} color="#1D3208" />
      </div>
    </div>
  );
}

/** Today's tip at the top of the Report tab: the concern, and the solution once expanded. */
export const DnaTipsWidget = observer(function DnaTipsWidget() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  const [expanded, setExpanded] = useState(false);
  const tips = c.tips;
  // Another tip (another sample, a fresh load) starts folded.
  useStartsOver(tips, () => setExpanded(false));
  // This return has to stay below the hooks: React matches hooks by call order, so leaving earlier
  // while tips is null would change their number once a tip arrives.
  if (tips === null) return null;
  return (
    <section className={styles.tipsCard} data-testid="dna-tips">
      <div className={styles.tipsTop}>
        <span className={styles.pill}>{S.current.todayTips}</span>
        <span className={styles.dots} aria-hidden="true">
          <span className={`${styles.dot} ${expanded ? "" : styles.dotFilled}`} />
          <span className={`${styles.dot} ${expanded ? styles.dotFilled : ""}`} />
        </span>
      </div>
      <Block title={tips.concernTitle} html={tips.concernDesc} />
      {expanded && <Block title={tips.solutionTitle} html={tips.solutionDesc} />}
      <button
        type="button"
        className={styles.link}
        style={{ color: "#1D3208", fontWeight: 600, display: "inline-flex", alignItems: "center", gap: 4 }}
        onClick={() => setExpanded(!expanded)}
        aria-expanded={expanded}
        data-testid="dna-tips-toggle"
      >
        {expanded ? S.current.showLess : S.current.showMore}
        <ArrowRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
});
