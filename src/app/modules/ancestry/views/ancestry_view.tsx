import { Info } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { AfterPaint } from "@/app/components/after_paint";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { ShowMoreButton, usePagedList } from "@/app/components/paged_list";
import { TextDefault } from "@/app/components/text_default";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import type { CompositionData, RaceData } from "@/app/modules/ancestry/models/composition_model";
import { AncestryPieChart } from "@/app/modules/ancestry/views/ancestry_pie_chart";
import { LimitationWidget } from "@/app/modules/ancestry/views/limitation_widget";
import { byShare, labelText, percentText, raceColor } from "@/app/modules/ancestry/views/race_text";
import { global } from "@/app/modules/global/controllers/global_controller";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./ancestry.module.css";

function RaceRow({ race, fallback }: { race: RaceData; fallback: number }) {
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
  const [mains] = useState(() => byShare(composition?.mainRaceData ?? null));
  const [subsOf] = useState(() => {
    const byParent = new Map<string | null, RaceData[]>();
    for (const sub of composition?.subRaceData ?? []) {
      byParent.set(sub.parentId, [...(byParent.get(sub.parentId) ?? []), sub]);
    }
    return byParent;
  });
  const paged = usePagedList(mains);
  const [open, setOpen] = useState<Set<number>>(() => new Set([0]));
  return (
    <div data-testid="ancestry-list">
      {paged.shown.map((main, i) => {
        const isOpen = open.has(i);
        const subs = subsOf.get(main.id) ?? [];
        return (
          <div key={main.id ?? i} className={styles.listEntry}>
            <button
              type="button"
              className={styles.listHeader}
              aria-expanded={isOpen}
              onClick={() => {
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

/** The card lists the largest races; every one of them is on the composition page it opens. */
const CARD_RACES = 5;

const CompositionCard = observer(function CompositionCard({ width, on }: { width: string; on: boolean }) {
  const a = di.find(AncestryController);
  if (a.composition === null && !on) return null;
  const mains = byShare(a.composition?.mainRaceData ?? null).slice(0, CARD_RACES);
  return (
    <InkWellDefault
      onTap={() =>
        void nav.to(<AncestryDetailView composition={a.composition} />, { name: "AncestryDetailView" })
      }
      className={styles.card}
      style={{ width, flex: `0 0 ${width}` }}
      testId="ancestry-composition"
    >
      <TextDefault text={S.current.ancestralComposition} fontSize={12} color={palette.greyText} />
      <TextDefault text={a.topRaceLabel ?? ""} fontSize={22} fontWeight={800} color={palette.darkGreen} />
      <AncestryPieChart races={a.composition?.mainRaceData ?? null} />
      {mains.map((r, i) => (
        <RaceRow key={r.id ?? i} race={r} fallback={0xff69bb37} />
      ))}
      <TextDefault text={S.current.ancestryTitle} fontSize={14} fontWeight={700} color={palette.darkGreen} />
      <TextDefault text={S.current.ancestryDesc} fontSize={13} color={palette.darkGreen} />
      <span className={styles.green}>{S.current.seeDetails}</span>
    </InkWellDefault>
  );
});

const HaploGroupCard = observer(function HaploGroupCard({ width, on }: { width: string; on: boolean }) {
  const a = di.find(AncestryController);
  const h = a.userHaplogroup;
  if (h === null) return null;
  const open = async () => {
    await preloadScreen("HaplogroupDetail");
    void openScreen("HaplogroupDetail");
  };
  return (
    <InkWellDefault
      onTap={() => void open()}
      className={styles.card}
      style={{ width, flex: `0 0 ${width}`, marginLeft: on ? 0 : 20 }}
      testId="ancestry-haplogroup"
    >
      <TextDefault text={S.current.maternalHaplogrup} fontSize={12} color={palette.greyText} />
      <TextDefault
        text={`${h.HaplogroupCategory ?? ""}/ ${h.Character ?? ""}`}
        fontSize={22}
        fontWeight={800}
        color={palette.darkGreen}
      />
      <span className={styles.centred}>
        <ImageDefault src={h.img_url} size={{ width: 150, height: 150 }} fit="cover" radius={75} />
      </span>
      <TextDefault text={S.current.haploTitle} fontSize={14} fontWeight={700} color={palette.darkGreen} />
      <TextDefault text={S.current.haploDesc} fontSize={13} color={palette.darkGreen} />
      <span className={styles.green}>{S.current.seeDetails}</span>
    </InkWellDefault>
  );
});

/**
 * The ancestry part of the report: the composition card and the maternal haplogroup card. `on` is whether the
 * user's ancestry is switched on, as the report that hosts this part holds it; on its own route, the signed-in
 * user's setting.
 */
export const AncestryView = observer(function AncestryView({ on: hostOn }: { on?: boolean }) {
  const [owned] = useState(() => !di.isRegistered(AncestryController));
  const a = di.findOrPut(AncestryController, () => new AncestryController());
  useEffect(
    () => () => {
      if (owned) di.delete(AncestryController);
    },
    [owned],
  );
  const on = hostOn ?? global().userData?.ancestryOn ?? false;
  if (a.composition === null && a.userHaplogroup === null) {
    return (
      <div data-testid="ancestry-view">
        <NoDataDefault text={S.current.noAncestryData} />
      </div>
    );
  }
  const margin = on && a.composition !== null && a.userHaplogroup !== null ? 60 : 40;
  const width = `calc(100vw - ${margin}px)`;
  return (
    <div className={styles.cards} data-testid="ancestry-view">
      <CompositionCard width={width} on={on} />
      <HaploGroupCard width={width} on={on} />
    </div>
  );
});
