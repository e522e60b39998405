/*
 * Composes the genetic consent text from localized strings inside the shared consent page. Five
 * headings set the order, and numbered items under the first and third carry the longer
 * explanations.
 */
import { S } from "@/generated/l10n";
import styles from "../../kit_views.module.css";
import { ConsentHeading, ConsentPage, ConsentText } from "./consent_page";

/**
 * Sets one numbered point with its description indented below it.
 */
function SubItemWidget({
  numbering,
  title,
  description,
}: {
  /**
   * Must bring its own trailing space, as in "(1) ", because number and title are printed with
   * nothing between them.
   */
  numbering: string;
  title: string;
  description: string;
}) {
  return (
    <div className={styles.subItem}>
      <p className={styles.text}>
        {numbering}
        {title}
      </p>
      <div className={styles.subItemDesc}>
        <ConsentText text={description} />
      </div>
    </div>
  );
}

/**
 * The numbering is written by hand and starts again at (1) under the third heading, so inserting
 * or moving an item means renumbering the ones after it.
 */
export function AgreeGenetikView() {
  const s = S.current;
  return (
    <ConsentPage title={s.geneticConsent} testId="agree-genetik-view">
      <p className={styles.text} style={{ fontWeight: 600 }}>
        {s.aboutGeneticTesting}
      </p>
      <ConsentHeading text={s.agreeGenetic1} />
      <SubItemWidget numbering="(1) " title={s.agreeGenetic1Title1} description={s.agreeGenetic1Desc1} />
      <SubItemWidget numbering="(2) " title={s.agreeGenetic1Title2} description={s.agreeGenetic1Desc2} />
      <SubItemWidget numbering="(3) " title={s.agreeGenetic1Title3} description={s.agreeGenetic1Desc3} />
      <SubItemWidget numbering="(4) " title={s.agreeGenetic1Title4} description={s.agreeGenetic1Desc4} />
      <ConsentHeading text={s.agreeGenetic2} />
      <ConsentText text={s.agreeGenetic2Desc} />
      <ConsentHeading text={s.agreeGenetic3} />
      <SubItemWidget numbering="(1) " title={s.agreeGenetic3Title1} description={s.agreeGenetic3Desc1} />
      <SubItemWidget numbering="(2) " title={s.agreeGenetic3Title2} description={s.agreeGenetic3Desc2} />
      <ConsentHeading text={s.agreeGenetic4} />
      <ConsentText text={s.agreeGenetic4Desc} />
      <ConsentHeading text={s.agreeGenetic5} />
      <ConsentText text={s.callUsAnytime} />
    </ConsentPage>
  );
}
