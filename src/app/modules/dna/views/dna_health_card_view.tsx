/*
 * Shows one supplement recommendation: a coloured band with its picture, a question line and the
 * titled sections of its text. The item comes in as a prop, and the controller is touched only on
 * the way out. The app bar's arrow and the system's back action end in the same leave function,
 * which resets the load state before the page is popped.
 */
import { HtmlDefault } from "@/app/common/html_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { toColor } from "@/app/extensions/nullable_string_ext";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { DetailContent, Rekomendasi } from "@/app/modules/dna/models/health_tips_model";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./supplement.module.css";

/** A section's text without its own title set in bold at its start. */
export function sectionContent(section: DetailContent): string {
  // Each section title is drawn as its own heading, so the bold copy in the text is turned into
  // plain words. With the title Dose, a bold "Dose" followed by "daily" becomes plain "Dose
  // daily". The match is exact and covers each occurrence; a null title or content counts as an
  // empty string.
  const title = section.title ?? "";
  return (section.content ?? "").replaceAll(`<strong>${title}</strong>`, title);
}

/** The page of one supplement recommendation. */
export function DnaHealthCardView({ item }: { item: Rekomendasi }) {
  useReportCapture();
  const leave = () => {
    const c = di.findOrPut(DnaController, () => new DnaController());
    // The load state is cleared before the pop, so the page underneath does not come back into
    // view with the state left from this one.
    c.clearLoadState();
    nav.pop();
  };
  useBackGuard({
    canPop: false,
    // A call that reports a pop already done is ignored; running leave for it would pop a second
    // page.
    onPopInvoked: (didPop) => {
      if (!didPop) leave();
    },
  });
  return (
    <div className={styles.page} data-testid="dna-health-card-view">
      <AppBarDefault title={S.current.itemSupplement(item.title ?? "")} onBack={leave} />
      <div className={styles.pageBody}>
        <div className={styles.band} style={{ background: argbToCss(toColor(item.color ?? "#FFFFFF")) }}>
          <ImageDefault src={item.image} size={{ width: "100%", height: 175 }} radius={12} fit="contain" />
        </div>
        <p className={styles.question}>
          {S.current.recommendedFood} <strong>{item.title ?? ""}</strong>:
        </p>
        {(item.detailContent ?? []).map((section, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections in server order
          <section key={i} className={styles.section}>
            <TextDefault
              text={section.title ?? ""}
              as="h2"
              fontSize={18}
              fontWeight={700}
              color={palette.darkGreen}
            />
            <HtmlDefault html={sectionContent(section)} fontSize={16} />
          </section>
        ))}
      </div>
    </div>
  );
}
