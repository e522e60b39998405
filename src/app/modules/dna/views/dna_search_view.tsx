/*
 * Provides the trait search page, whose text field is local state while results, history and
 * loading live in the search part of the shared DnaController. Typing and picking a past keyword
 * both update the field and then call the controller, whose observable state decides what the body
 * shows. Before a search the body offers the history and the package grid; afterwards it shows the
 * matching traits or a no-data notice. Leaving the page clears the search, because the controller
 * outlives the component.
 */
import { Search, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AfterPaint } from "@/app/components/after_paint";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { DnaPackagesWidget } from "@/app/modules/dna/views/dna_packages_widget";
import { ListTraitsWidget } from "@/app/modules/dna/views/list_traits_widget";
import { useStartsOver } from "@/app/modules/dna/views/use_starts_over";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import styles from "./search.module.css";

/**
 * The history block hides itself when there is no history or when results are on screen. Picking
 * is left to the parent, since the keyword must also reach the parent's text field.
 */
const RiwayatWidget = observer(function RiwayatWidget({ onPick }: { onPick: (keyword: string) => void }) {
  const report = di.findOrPut(DnaController, () => new DnaController());
  const c = report.search;
  const [expanded, setExpanded] = useState(false);
  // The block starts folded again whenever what it shows changes.
  useStartsOver(c.history, () => setExpanded(false));
  // New results fold the list too, so it is short again when the results are cleared.
  useStartsOver(c.searchResults, () => setExpanded(false));
  if (c.history.length === 0 || c.searchResults.length > 0) return null;
  // reverse works in place, so it runs on a copy; without the spread it would reorder the
  // controller's own history. The newest entry is last in that history and comes first here.
  const newest = [...c.history].reverse();
  // Folded, a history of five shows its last three entries, newest first. The toggle below uses
  // the same limit, so three or fewer entries get no button.
  const shown = expanded ? newest : newest.slice(0, 3);
  return (
    <section className={styles.history} data-testid="search-history">
      <div className={styles.historyHead}>
        <strong>{S.current.lastSearched}</strong>
        <button
          type="button"
          className={styles.delete}
          onClick={() => c.clearHistory()}
          data-testid="history-delete"
        >
          {S.current.delete}
        </button>
      </div>
      <ul className={styles.keywords}>
        {shown.map((h) => (
          <li key={`${h.id}-${h.keyword}`}>
            <button
              type="button"
              className={styles.keyword}
              onClick={() => onPick(h.keyword)}
              data-testid="history-keyword"
            >
              {h.keyword}
            </button>
          </li>
        ))}
      </ul>
      {c.history.length > 3 && (
        <button
          type="button"
          className={styles.toggle}
          style={{ color: expanded ? "#C62828" : "#276A0C" }}
          onClick={() => setExpanded(!expanded)}
          data-testid="history-more"
        >
          {expanded ? S.current.showLess : S.current.showMore}
        </button>
      )}
    </section>
  );
});

/** The trait search: recent keywords and the package cards, then the matching traits as the user types. */
export const DnaSearchView = observer(function DnaSearchView() {
  const c = di.findOrPut(DnaController, () => new DnaController()).search;
  useReportCapture();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // The empty dependency list makes this cleanup belong to the page's unmounting rather than to
  // each render. It asks for the controller at that moment instead of using the one captured at
  // the first render.
  useEffect(
    () => () => {
      const dna = di.findOrPut(DnaController, () => new DnaController());
      dna.search.clearSearch();
    },
    [],
  );

  // The field is updated at once and the raw text goes to the controller on each change; Enter
  // sends the same text with skipTimer set.
  const change = (value: string) => {
    setText(value);
    c.searchDNA(value);
  };
  // Unlike typing, a picked keyword goes to searchKeyword. The caret is moved a frame later
  // because the new text must be in the input first; a seven-letter keyword puts it at position 7.
  const pick = (keyword: string) => {
    setText(keyword);
    requestAnimationFrame(() => input.current?.setSelectionRange(keyword.length, keyword.length));
    c.searchKeyword(keyword);
  };
  // Back works in two steps: with text in the field it only empties the search and stays, and with
  // an empty field it leaves the page.
  const back = () => {
    if (text === "") {
      nav.pop();
      return;
    }
    c.clearSearch();
    setText("");
  };

  // The order of the cases matters. Loading wins over everything; the no-data notice remains only
  // for a non-empty text with no results, once the controller is neither loading nor in its typing
  // state. That keeps the notice from flashing up between keystrokes.
  let body: React.ReactNode;
  if (c.isLoading) body = <LoadingDefault />;
  else if (c.searchResults.length > 0 || text === "" || c.isTyping) {
    // Scrolling by touch takes the focus off the input. The same element is handed to the trait
    // list as its scroll container, so the ref must stay on this div.
    body = (
      <div className={styles.body} ref={scroller} onTouchMove={() => input.current?.blur()}>
        <RiwayatWidget onPick={pick} />
        {c.searchResults.length === 0 && (
          // The page and its field come up with the tap; the package cards and their pictures follow.
          <AfterPaint>
            <DnaPackagesWidget margin={{ left: 16, right: 16, bottom: 16, top: 8 }} />
          </AfterPaint>
        )}
        <ListTraitsWidget traits={c.searchResults} scrollRef={scroller} />
      </div>
    );
  } else body = <NoDataDefault />;

  return (
    <div className={styles.page} data-testid="dna-search-view">
      <AppBarDefault title={wordsCapitalised(S.current.searchHistory)} onBack={back} />
      <label className={styles.field}>
        <Search size={20} aria-hidden="true" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={S.current.enterKeywords}
          aria-label={S.current.enterKeywords}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") c.searchDNA(text, { skipTimer: true });
          }}
          data-testid="search-input"
        />
        {text !== "" && (
          <button
            type="button"
            aria-label={S.current.delete}
            onClick={() => {
              // Text and results live in different places and must be cleared together, or old
              // results would stay under an empty field.
              setText("");
              c.clearSearch();
            }}
            data-testid="search-clear"
          >
            <X size={20} aria-hidden="true" />
          </button>
        )}
      </label>
      {body}
    </div>
  );
});
