/*
 * Shows the first FAQ entries of the home controller as a folding list, with a link to the full
 * FAQ screen. Each FaqEntry holds its own open state, so several can be open together. The
 * controller's notified value is the key of the list, and a change of it remounts the entries and
 * so resets that state.
 */
import { Minus, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { SectionHeading } from "@/app/components/section_heading";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import type { SubList } from "@/app/modules/profile/models/faq_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./home_cards.module.css";

function FaqEntry({ entry }: { entry: SubList }) {
  const [expanded, setExpanded] = useState(false);
  // Ties the toggle's aria-controls to its answer, with an id that differs for each entry on the
  // page.
  const answerId = useId();
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  // Only null hides an entry; an empty string does not.
  if (entry.question === null || entry.answer === null) return null;
  return (
    <div className={styles.faq} data-testid="faq-entry">
      <div className={styles.faqRow}>
        <span className={styles.faqQuestion}>{entry.question}</span>
        <button
          type="button"
          className={styles.faqToggle}
          aria-expanded={expanded}
          aria-controls={answerId}
          aria-label={entry.question}
          onClick={() => setExpanded(!expanded)}
          data-testid="faq-toggle"
        >
          {expanded ? <Minus size={16} aria-hidden /> : <Plus size={16} aria-hidden />}
        </button>
      </div>
      {expanded && (
        <p id={answerId} className={styles.faqAnswer} data-testid="faq-answer">
          {entry.answer}
        </p>
      )}
    </div>
  );
}

/** Five of the FAQ entries (already shuffled), each folding open on its own; every rebuild folds them again. */
export const FaqHomeWidget = observer(function FaqHomeWidget() {
  const home = di.findOrPut(HomeController, () => new HomeController());
  // Reading notified here makes the observer render again when it changes. Without it as the key,
  // React would reuse the entries by index, and an open fold would stay open over a different
  // question.
  const notified = home.notified;
  if (home.faqs.length === 0) return null;
  return (
    <section className={styles.faqSection} data-testid="faq-home">
      <SectionHeading
        title={S.current.faq}
        onViewAll={() => void openScreen("FaqView")}
        testId="faq-view-all"
      />
      <div className={styles.faqList} key={notified}>
        {home.faqs.slice(0, 5).map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          <FaqEntry key={i} entry={entry} />
        ))}
      </div>
    </section>
  );
});
