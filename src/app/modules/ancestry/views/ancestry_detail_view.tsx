/*
 * Renders the composition page from the composition passed in, with the top race's label taken
 * from the registered AncestryController and the name from the global user data. The pie gets only
 * the sub-races, while the list below shows the main races and unfolds the sub-races of each. The
 * list's data and the label are read once, on the first render, and stay as they were when the
 * page opened; the pie follows its props.
 */
import { Info } from "lucide-react";
import { useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { AfterPaint } from "@/app/components/after_paint";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { ShowMoreButton, usePagedList } from "@/app/components/paged_list";
import { TextDefault } from "@/app/components/text_default";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import type { CompositionData, RaceData } from "@/app/modules/ancestry/models/composition_model";
import { AncestryPieChart } from "@/app/modules/ancestry/views/ancestry_pie_chart";
import { LimitationWidget } from "@/app/modules/ancestry/views/limitation_widget";
import { RaceRow } from "@/app/modules/ancestry/views/race_row";
import { byShare, percentText } from "@/app/modules/ancestry/views/race_text";
import { global } from "@/app/modules/global/controllers/global_controller";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import styles from "./ancestry.module.css";

function explanation(text: string): void {
  void bottomSheetDefault(<TextDefault text={text} fontSize={15} color={palette.darkGreen} />, {
    title: S.current.explanation,
  });
}

function InfoButton({ text }: { text: string }) {
  return (
    <InkWellDefault
      onTap={() => explanation(text)}
      label={S.current.explanation}
      extendHitArea
      testId="ancestry-info"
    >
      <Info size={22} aria-hidden="true" />
    </InkWellDefault>
  );
}

function ListPercentage({ composition }: { composition: CompositionData | null }) {
  // The initialiser runs on the first render only, so unfolding a row does not sort again and
  // usePagedList gets the same array each time.
  const [mains] = useState(() => byShare(composition?.mainRaceData ?? null));
  // Groups the sub-races by parentId in one pass, so a row finds its own by lookup instead of
  // scanning the whole list on each render. Siblings keep the order received: parents A, B, A give
  // A two entries and B one.
  const [subsOf] = useState(() => {
    const byParent = new Map<string | null, RaceData[]>();
    for (const sub of composition?.subRaceData ?? []) {
      const siblings = byParent.get(sub.parentId);
      if (siblings) siblings.push(sub);
      else byParent.set(sub.parentId, [sub]);
    }
    return byParent;
  });
  const paged = usePagedList(mains);
  // Holds positions in the sorted list, not race ids, so it relies on mains keeping its order
  // while mounted. The race at position 0 starts unfolded; several may be open at once.
  const [open, setOpen] = useState<Set<number>>(() => new Set([0]));
  return (
    <div data-testid="ancestry-list">
      {paged.shown.map((main, i) => {
        const isOpen = open.has(i);
        // Map takes null as an ordinary key, so a main race without an id gets the sub-races
        // without a parentId. A race with no entry gets an empty list, which shows the note below
        // instead of rows.
        const subs = subsOf.get(main.id) ?? [];
        return (
          <div key={main.id ?? i} className={styles.listEntry}>
            <button
              type="button"
              className={styles.listHeader}
              aria-expanded={isOpen}
              onClick={() => {
                // The copy is needed: React compares state by reference, so changing the current
                // set in place and setting it again would not redraw the list.
                const next = new Set(open);
                if (isOpen) next.delete(i);
                else next.add(i);
                setOpen(next);
              }}
            >
              <strong className={styles.grow}>{main.label ?? ""}</strong>
              <span>{percentText(main.value)}</span>
              <span aria-hidden="true">{isOpen ? "▲" : "▼"}</span>
            </button>
            {isOpen &&
              (subs.length === 0 ? (
                <p className={styles.note}>
                  {S.current.enthicNotIdentified} <span className={styles.green}>{S.current.whyDiscuss}</span>
                </p>
              ) : (
                subs.map((s, j) => <RaceRow key={s.id ?? j} race={s} fallback={0xff3b95f7} />)
              ))}
          </div>
        );
      })}
      <ShowMoreButton more={paged.more} testId="ancestry-more" />
    </div>
  );
}

/** The composition page: the user's top race, the sub-races' pie and the races with their sub-races. */
export function AncestryDetailView({ composition }: { composition: CompositionData | null }) {
  useReportCapture();
  // With no controller registered, or no top race on it, the label is null and the sentence below
  // ends without a race or its full stop.
  const [top] = useState(() => di.maybeFind(AncestryController)?.topRaceLabel ?? null);
  const user = global().userData;
  return (
    <div className={styles.page} data-testid="ancestry-detail-view">
      <AppBarDefault
        title={S.current.ancestralComposition}
        trailing={<InfoButton text={S.current.ancestralDesc} />}
      />
      <div className={styles.body}>
        <p className={styles.sentence}>
          {`${S.current.hello} ${user?.firstName ?? ""} ${user?.lastName ?? ""}, ${S.current.consideredAncestor} `}
          <strong className={styles.green}>{top === null ? "" : `${top}.`}</strong>
        </p>
        <AncestryPieChart races={composition?.subRaceData ?? null} />
        <ListPercentage composition={composition} />
        <TextDefault
          text={S.current.basicTheoryAncestry}
          as="h2"
          fontSize={16}
          fontWeight={700}
          color={palette.darkGreen}
        />
        <ImageDefault src="assets/svg/flow_dna.svg" size={{ width: "100%" }} fit="fitWidth" />
        <TextDefault text={S.current.basicTheoryAncestryDesc} fontSize={14} color={palette.darkGreen} />
        {/* At the page's foot: its Markdown is built once the page has painted, in a task of its own. */}
        <AfterPaint>
          <LimitationWidget />
        </AfterPaint>
      </div>
    </div>
  );
}
