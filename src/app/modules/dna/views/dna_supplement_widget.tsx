import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { toColor } from "@/app/extensions/nullable_string_ext";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { Rekomendasi } from "@/app/modules/dna/models/health_tips_model";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./supplement.module.css";

/** A high ability to metabolise the nutrient reads green, anything else red. */
export function isHighAmount(amount: string | null): boolean {
  const a = (amount ?? "").toLowerCase();
  return a === "tinggi" || a === "height";
}

function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/** The detail sheet of one recommendation: nutrients against the user's ability, then its page. */
export function detailSheet(item: Rekomendasi): Promise<unknown> {
  const open = async () => {
    goBack();
    await preloadScreen("DnaHealthCardView");
    void openScreen("DnaHealthCardView", { item });
  };
  return bottomSheetDefault(
    <div className={styles.sheet} data-testid="supplement-sheet">
      <p className={styles.question}>
        {S.current.foodSuplement} <strong>{item.title ?? ""}</strong>?
      </p>
      <div className={styles.captions}>
        <span>{S.current.recommendedNutritions}</span>
        <span style={{ textAlign: "end" }}>{S.current.nutrientsAbility}</span>
      </div>
      {(item.recommendationData ?? []).map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: nutrients in server order
        <div key={i} className={styles.nutrient}>
          <span>{r.nutrition ?? ""}</span>
          <strong style={{ color: isHighAmount(r.amount) ? "#276A0C" : "#C62828" }}>{r.amount ?? ""}</strong>
        </div>
      ))}
      <ButtonDefault
        text={S.current.informationDetail}
        onTap={() => void open()}
        testId="supplement-detail"
      />
    </div>,
    { title: S.current.itemSupplement(item.title ?? "") },
  );
}

const CARD_GAP = 12;
const ROW_PADDING = 16;

function SupplementCard({ item }: { item: Rekomendasi }) {
  return (
    <InkWellDefault
      onTap={() => void detailSheet(item)}
      className={styles.card}
      style={{ background: argbToCss(toColor(item.color ?? "#FFFFFF")) }}
      testId="supplement-card"
    >
      <TextDefault
        text={firstLetterForm(S.current.itemSupplementRecommendations(item.title ?? ""))}
        fontSize={18}
        fontWeight={700}
        color={palette.darkGreen}
      />
      <ImageDefault src={item.image} size={{ width: 80, height: 65 }} fit="contain" />
    </InkWellDefault>
  );
}

/**
 * The supplement recommendation cards of the Report tab, in a new random order on every build. Only the cards
 * near the row's scroll position are drawn, however many the answer holds.
 */
export const DnaSuplementWidget = observer(function DnaSuplementWidget() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  const row = useRef<HTMLDivElement>(null);
  const list = c.recommendations ?? [];
  const cardWidth = 0.85 * window.innerWidth;
  const virtual = useVirtualizer({
    horizontal: true,
    count: list.length,
    getScrollElement: () => row.current,
    estimateSize: () => cardWidth + CARD_GAP,
    paddingStart: ROW_PADDING,
    paddingEnd: ROW_PADDING - CARD_GAP,
    overscan: 2,
  });
  if (c.isKitNotActive || list.length === 0) return <div style={{ height: 16 }} />;
  shuffle(list);
  const cells = virtual.getVirtualItems();
  // The drawn cards stay in the flow after a spacer as wide as the cards before them, so the row takes the
  // tallest one's height without measuring any.
  return (
    <div ref={row} className={styles.row} data-testid="supplements">
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: CARD_GAP,
          flex: "0 0 auto",
          boxSizing: "border-box",
          width: virtual.getTotalSize(),
          paddingLeft: cells[0]?.start ?? 0,
        }}
      >
        {cells.map((cell) => (
          <SupplementCard key={cell.key} item={list[cell.index]} />
        ))}
      </div>
    </div>
  );
});
