/*
 * Holds the maternal haplogroup's screens: a detail page, a walk through the ancestors' steps, and
 * a gallery of all haplogroups. The detail page takes the user's haplogroup from the registered
 * AncestryController and passes it to the walk as an argument. The walk's closing page loads the
 * full list into the controller and then opens the gallery, which reads it from there, so the load
 * has to finish first. Explanations and single gallery entries appear in bottom sheets over the
 * page.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { Info, X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { memo, useRef, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { HtmlDefault } from "@/app/common/html_default";
import { openScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { MarkdownDefault } from "@/app/components/markdown_default";
import { TextDefault } from "@/app/components/text_default";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import type { AllHaplogroupData } from "@/app/modules/ancestry/models/all_haplogroup_model";
import type { UserHaplogroupData } from "@/app/modules/ancestry/models/user_haplogroup_model";
import { LimitationWidget } from "@/app/modules/ancestry/views/limitation_widget";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import styles from "./ancestry.module.css";

/** The escaped "\n" of the backend's long texts is dropped (real line breaks stay). */
export function withoutEscapedBreaks(text: string | null): string {
  // The search text is two characters, a backslash and the letter n. They are removed with nothing
  // put in their place, so `one\ntwo` spelled out that way becomes `onetwo`. Null becomes an empty
  // string.
  return (text ?? "").replaceAll("\\n", "");
}

/**
 * LastPage puts "- " before each entry and joins them with line breaks, so an entry has to stay on
 * one line to remain one Markdown bullet.
 */
const REFERENCES = [
  "Curr Biol. 2010 Feb 23;20(4):R188-93.",
  "PLoS One. 2011:6(10):e25835.",
  "Genome Res. 2004 Oct:14(10A):1832-50",
  "Nature. 1987 Jan 1-7:325(6099):31-6.",
  "PLoS One. 2010 Dec 21;5(12):e15214.",
  "Am J Hum Genet. 2008 May 9: 82(5): 1084-1100. PLoS One. 2013; 8(12): e83570.",
  "Am J Hum Genet. 2008 Mar 3; 82(3): 583-592.",
  "https://en.wikipedia.org/wiki/Mitochondrial_Eve",
  "https://www.phylotree.org/",
  "PLoS One. 2009:4(1):e4210.",
  "Genes & Genomics volume 36, pages583-590(2014) Int J Legal Med (2006) 120: 5-14",
  "Korean Med Sci 2017; 32: 587-592",
  "Forensic Sci Int Genet. 2019 Nov:43:102143.",
];

/**
 * Works whether or not an ancestry view is still mounted: it uses the registered controller, or
 * registers a new one that the gallery will then find.
 */
async function openGallery(): Promise<void> {
  const a = di.findOrPut(AncestryController, () => new AncestryController());
  await a.getAllHaplogroup();
  // Checked after the wait, because the gallery keeps the list it finds when it mounts. An empty
  // list leaves the user on the current page.
  if (a.haplogroups.length > 0) void openScreen("HaplogroupGallery");
}

/** The maternal haplogroup of the active sample. */
export function HaplogroupDetail() {
  useReportCapture();
  // Read once at mount, so the page keeps its haplogroup even if the controller is removed while
  // it is open. With no controller or no haplogroup it is null, and the fields below fall back to
  // a dash or empty text.
  const [h] = useState(() => di.maybeFind(AncestryController)?.userHaplogroup ?? null);
  const info = (
    <InkWellDefault
      onTap={() =>
        void bottomSheetDefault(
          <TextDefault text={S.current.haplogroupDesc} fontSize={15} color={palette.darkGreen} />,
          {
            title: S.current.explanation,
          },
        )
      }
      label={S.current.explanation}
      testId="haplogroup-info"
    >
      <Info size={22} aria-hidden="true" />
    </InkWellDefault>
  );
  return (
    <div className={styles.page} data-testid="haplogroup-detail">
      <AppBarDefault title={S.current.maternalHaplogrup} trailing={info} />
      <div className={styles.body}>
        <ImageDefault src={h?.diagram_img_url} size={{ width: "100%", height: 250 }} fit="fitWidth" />
        <span className={styles.centred}>
          <ImageDefault src={h?.img_url} size={{ width: 150, height: 150 }} radius={75} fit="cover" />
        </span>
        <p className={styles.centredText}>
          <span className={styles.bigGreen}>{h?.HaplogroupCategory ?? "-"}</span>
          <br />
          <strong>{h?.Character ?? ""}</strong>
        </p>
        <p className={styles.centredText}>
          {h?.Year ?? ""}
          <br />
          {h?.Origin ?? ""}
        </p>
        <p className={styles.justified}>{withoutEscapedBreaks(h?.CharacterDescription ?? null)}</p>
        <ButtonDefault
          text={S.current.followAncestry}
          onTap={() => void openScreen("AncestryStep", { haplogroup: h })}
          testId="follow-ancestry"
        />
        <LimitationWidget />
      </div>
    </div>
  );
}

/**
 * Moves through `count` steps plus one closing page, so `index` runs from 0 to `count` inclusive.
 * With three steps, index 0 offers next alone, 1 and 2 offer back and next, and 3 offers back and
 * done. With no steps, index 0 offers done at once.
 */
function ButtonRow({
  index,
  count,
  onChange,
}: {
  /**
   * Zero-based position of the page on show; equal to `count` on the closing page.
   */
  index: number;
  /**
   * The number of steps, not counting the closing page.
   */
  count: number;
  /**
   * Receives the new position, already moved by one; the row keeps no position of its own.
   */
  onChange: (i: number) => void;
}) {
  // The empty span stands in for the back button on the first page, so the row has two children on
  // every page and the forward button stays second. Both arrows use one picture; the back arrow is
  // turned by 3.15 radians, about half a turn.
  return (
    <div className={styles.stepButtons}>
      {index >= 1 ? (
        <InkWellDefault onTap={() => onChange(index - 1)} label={S.current.back} testId="step-back">
          <img
            src="assets/svg/arrow_button.svg"
            alt=""
            width={40}
            height={40}
            style={{ transform: "rotate(3.15rad)" }}
          />
        </InkWellDefault>
      ) : (
        <span />
      )}
      {index < count ? (
        <InkWellDefault onTap={() => onChange(index + 1)} label={S.current.next} testId="step-next">
          <img src="assets/svg/arrow_button.svg" alt="" width={40} height={40} />
        </InkWellDefault>
      ) : (
        <button type="button" className={styles.done} onClick={() => goBack()} data-testid="step-done">
          {S.current.done}
        </button>
      )}
    </div>
  );
}

/**
 * Closes the walk, and is its first and last page when there are no steps. The haplogroup's own
 * texts come first and fall back to empty strings; the sections on mtDNA and the references below
 * them do not depend on the haplogroup, so the page remains useful when it is null.
 */
function LastPage({ haplogroup }: { haplogroup: UserHaplogroupData | null }) {
  return (
    <div className={styles.stepBody} data-testid="ancestry-last">
      <ImageDefault src="assets/images/tree.svg" size={{ width: "100%", height: 180 }} fit="contain" />
      <TextDefault
        text={haplogroup?.deskripsi_nenek_moyang ?? ""}
        as="h2"
        fontSize={18}
        fontWeight={800}
        color="#276A0C"
      />
      <p className={styles.justified}>{haplogroup?.Subdeskripsi_nenek_moyang ?? ""}</p>
      <div className={styles.greyPanel}>
        <HtmlDefault html={haplogroup?.DistributionSentence ?? ""} fontSize={15} />
        <TextDefault text={S.current.ancestralNotes} fontSize={11} color="#595A59" />
        <div className={styles.fiveIcons}>
          {[1, 2, 3, 4, 5].map((n) => (
            <ImageDefault
              key={n}
              src={`assets/images/illustrations/ancestry${n}.svg`}
              size={{ width: 40, height: 40 }}
              fit="contain"
            />
          ))}
        </div>
        <ButtonDefault
          text={S.current.viewAllHaplogrup}
          onTap={() => void openGallery()}
          testId="view-all-haplogroups"
        />
      </div>
      <hr className={styles.divider} />
      <TextDefault
        text={`${S.current.scienceBehind}, ${S.current.whatMtDNA}`}
        as="h2"
        fontSize={16}
        fontWeight={700}
        color={palette.darkGreen}
      />
      <p className={styles.justified}>{S.current.mtdnaDesc}</p>
      <strong>{S.current.mtdnaInherited}</strong>
      <ImageDefault src="assets/svg/mtdna.svg" size={{ width: "100%", height: 160 }} fit="contain" />
      <div className={styles.greyPanel}>
        <div className={styles.twoColumns}>
          <strong>{S.current.cell}</strong>
          <strong>{S.current.mitochondria}</strong>
        </div>
        <ImageDefault
          src="assets/images/cell_mitochondria.svg"
          size={{ width: "100%", height: 140 }}
          fit="contain"
        />
        <div className={styles.twoColumns}>
          <span className={styles.green}>{S.current.cellDesc}</span>
          <span className={styles.green}>{S.current.mitochondriaDesc}</span>
        </div>
      </div>
      <TextDefault
        text={S.current.understandHaplo}
        as="h2"
        fontSize={16}
        fontWeight={700}
        color={palette.darkGreen}
      />
      <p className={styles.justified}>{S.current.understandHaploDesc}</p>
      <ImageDefault src="assets/images/tree_dna.svg" size={{ width: "100%", height: 180 }} fit="contain" />
      <TextDefault
        text={S.current.reference}
        as="h2"
        fontSize={16}
        fontWeight={700}
        color={palette.darkGreen}
      />
      <MarkdownDefault text={REFERENCES.map((r) => `- ${r}`).join("\n")} />
    </div>
  );
}

/** The ancestors' steps one page at a time, ending on the page about mtDNA. */
export const AncestryStep = observer(function AncestryStep({
  haplogroup,
}: {
  /**
   * Passed in by the detail page when it opens this screen; null if that page had none.
   */
  haplogroup: UserHaplogroupData | null;
}) {
  useReportCapture();
  // Owned here and changed through ButtonRow, whose bounds keep it between 0 and the number of
  // steps.
  const [index, setIndex] = useState(0);
  // A null haplogroup and a missing step list both count as zero steps, which leads straight to
  // LastPage.
  const steps = haplogroup?.langkah_nenek_moyang ?? [];
  // Undefined on the closing page, where the index is one past the last step; the render below
  // tests for that before reading any field.
  const step = steps[index];
  // Positions count from 0 but the test ids count from 1, so index 0 is found as ancestry-step-1.
  return (
    <div className={styles.page} data-testid="ancestry-step">
      <AppBarDefault title={S.current.ancestralSteps} />
      <div className={styles.body} style={{ background: "#FFFFFF" }}>
        {index < steps.length && step ? (
          <div className={styles.stepBody} data-testid={`ancestry-step-${index + 1}`}>
            <TextDefault text={S.current.followAncestryDesc} fontSize={14} color="#276A0C" />
            <span className={styles.badge}>{haplogroup?.HaplogroupCategory ?? "-"}</span>
            <strong>{step.Year ?? "-"}</strong>
            <span>{step.Incident ?? "-"}</span>
            <div className={styles.stepPanel}>
              <strong>{step.Description ?? "-"}</strong>
              <span>{step.SubDescription ?? "-"}</span>
            </div>
          </div>
        ) : (
          <LastPage haplogroup={haplogroup} />
        )}
        <ButtonRow index={index} count={steps.length} onChange={setIndex} />
      </div>
    </div>
  );
});

/**
 * Shows one haplogroup in a bottom sheet, built from the gallery item itself without a further
 * request. The close button leaves through goBack. A broken-image picture is supplied for a failed
 * load, and the sheet's label falls back to the gallery title when the item has no category.
 */
function showDetail(item: AllHaplogroupData): void {
  void bottomSheetDefault(
    <div className={`${styles.stepBody} ${styles.centredText}`} data-testid="haplogroup-sheet">
      <InkWellDefault
        onTap={() => goBack()}
        label={S.current.close}
        className={styles.closeRow}
        extendHitArea
      >
        <X size={22} aria-hidden="true" />
      </InkWellDefault>
      <span className={styles.centred}>
        <ImageDefault
          src={item.img_url}
          size={{ width: 120, height: 120 }}
          radius={60}
          fit="cover"
          errorImage={
            <ImageDefault
              src="assets/images/illustrations/broken_image.png"
              size={{ width: 120, height: 120 }}
            />
          }
        />
      </span>
      <strong style={{ color: "#276A0C" }}>{item.HaplogroupCategory ?? ""}</strong>
      <span>{item.Character ?? ""}</span>
      <p>{withoutEscapedBreaks(item.CharacterDescription)}</p>
    </div>,
    { label: item.HaplogroupCategory ?? S.current.haplogroupGallery },
  );
}

/** Kept as it is while the gallery scrolls: only the lines coming into view are built. */
const GalleryCard = memo(function GalleryCard({ item }: { item: AllHaplogroupData }) {
  // memo compares `item` by identity. The gallery holds its list in state, so scrolling passes the
  // same objects and a card already on show is not rendered again; passing copies would lose that.
  return (
    <InkWellDefault onTap={() => showDetail(item)} className={styles.galleryCard} testId="gallery-card">
      <ImageDefault src={item.img_url} size={{ width: 80, height: 80 }} fit="cover" radius={40} />
      <strong style={{ color: "#276A0C" }}>{item.HaplogroupCategory ?? "-"}</strong>
      <strong>{item.Character ?? "-"}</strong>
      <span className={styles.small}>{S.current.distributeAmongCust}</span>
      <strong style={{ color: "#4A5DB0" }}>{item.DistributionPercentage ?? "-"}</strong>
    </InkWellDefault>
  );
});

/** All haplogroups, two cards to a line; only the lines near the view are drawn. */
export const HaplogroupGallery = observer(function HaplogroupGallery() {
  useReportCapture();
  // openGallery fills the registered controller before opening this screen, so the list is already
  // there on the first render.
  const a = di.findOrPut(AncestryController, () => new AncestryController());
  // Holds one list for the life of the screen, so a list assigned to the controller later does not
  // shift the lines under the reader.
  const [items] = useState(() => a.haplogroups);
  const scroller = useRef<HTMLDivElement>(null);
  const lines = Math.ceil(items.length / 2);
  // Counts lines, not cards, so a virtual index has to be doubled to reach its first item.
  const virtual = useVirtualizer({
    count: lines,
    // A function, because the ref is still null during the first render and is set once the body
    // is mounted.
    getScrollElement: () => scroller.current,
    // A starting height in pixels for lines not yet measured; ten such lines give a total of 2300.
    // Each drawn line is then measured through its ref, and the real height replaces the estimate.
    estimateSize: () => 230,
    overscan: 4,
  });
  return (
    <div className={styles.page} data-testid="haplogroup-gallery">
      <AppBarDefault title={S.current.haplogroupGallery} />
      <div className={styles.body} ref={scroller}>
        <div style={{ height: virtual.getTotalSize(), position: "relative" }}>
          {virtual.getVirtualItems().map((line) => (
            <div
              key={line.key}
              data-index={line.index}
              ref={virtual.measureElement}
              className={styles.galleryLine}
              style={{ transform: `translateY(${line.start}px)` }}
            >
              {items.slice(line.index * 2, line.index * 2 + 2).map((item, i) => (
                <GalleryCard key={item._id ?? `${line.index}-${i}`} item={item} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
