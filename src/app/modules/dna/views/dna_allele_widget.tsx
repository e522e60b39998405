/*
 * Draws the genotype part of a trait's detail: a column of foldable cards, one for each key of the
 * detail's chromo object. The exported widget reads the detail from the DNA controller, matches
 * SNPs to cards by location prefix and passes each card its count and its SNPs. An unfolded card
 * draws as many SNP blocks as the count says, and each block is a set of title and value rows.
 * Fold state lives inside the cards, so the key on the outer element decides when it is dropped.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { urlLauncher } from "@/app/common/url_launcher";
import { DottedLine } from "@/app/components/dotted_line";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { ListSnp } from "@/app/modules/dna/models/trait_detail_model";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./trait_page.module.css";

/**
 * Optional scheme, dotted host name, an ending of two to six letters, then an optional port and
 * path. Both ends are anchored and the path may hold no white space, so a sentence that merely
 * contains an address does not match.
 */
const WEB_ADDRESS = /^((https?|ftp):\/\/)?[\w-]+(\.[\w-]+)*\.[a-zA-Z]{2,6}(:\d+)?(\/\S*)?$/;

/** A value that reads as a web address shows as a link text. */
export function isWebReference(value: string): boolean {
  // Both tests are needed: a dotted word such as abc.def fits the pattern but lacks the prefix,
  // while a plain word that begins with http has the prefix but fails the pattern.
  return (value.startsWith("www.") || value.startsWith("http")) && WEB_ADDRESS.test(value);
}

function RowText({ title, value, keys }: { title: string; value: string; keys?: string | null }) {
  // Only a missing keys argument skips this branch. A null one, from a SNP without a snptype,
  // still lists the genotypes, but none of them equals it, so they stay grey and unbolded.
  if (keys !== undefined) {
    const parts = value.split(" ");
    return (
      <div className={styles.snpRow}>
        <span>{title}</span>
        <span>
          {parts.map((part, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the three genotypes of one SNP, in fixed order
              key={i}
              style={{ color: part === keys ? "#276A0C" : "#6F706F", fontWeight: part === keys ? 700 : 400 }}
            >
              {part}
              {part !== parts[2] ? " " : ""}
            </span>
          ))}
        </span>
      </div>
    );
  }
  // A link shows a fixed label in place of the address. Other values get a zero-width space
  // between characters, so a long one can wrap at any point in the narrow column.
  const link = isWebReference(value);
  return (
    <div className={styles.snpRow}>
      <span>{title}</span>
      <button
        type="button"
        className={styles.snpValue}
        style={{ color: link ? "#1565C0" : "#6F706F" }}
        onClick={() => void urlLauncher(value)}
      >
        {link ? S.current.viewReferences : value.split("").join("\u200b")}
      </button>
    </div>
  );
}

function SnpRows({ snp }: { snp: ListSnp | undefined }) {
  // The card asks for rows by count, so an index past the end of its SNP list arrives here as
  // undefined and leaves just the divider.
  if (snp === undefined) return <DottedLine />;
  // A null field prints as the word null. In the genotype row this keeps three parts: AA, null and
  // GG become "AA null GG", which RowText splits at the spaces.
  const t = (v: string | null) => v ?? "null";
  return (
    <div data-testid="snp-row">
      <DottedLine />
      <RowText title={S.current.gen} value={t(snp.gene)} />
      <RowText title={S.current.genePosition} value={t(snp.location)} />
      <RowText title={S.current.effAllele} value={t(snp.effAllele)} />
      <RowText
        title={S.current.genotype}
        value={`${t(snp.aa)} ${t(snp.ab)} ${t(snp.bb)}`}
        keys={snp.snptype}
      />
      <RowText title={S.current.references} value={t(snp.refUrl)} />
    </div>
  );
}

function ChromosomeCard({ id, count, snps }: { id: string; count: number; snps: ListSnp[] }) {
  const [collapsed, setCollapsed] = useState(true);
  // A count of zero greys the card and hides its plus or minus sign. The header still toggles, but
  // the unfolded body then has no rows.
  const on = count !== 0;
  return (
    <div className={styles.chromoCard} data-testid={`chromosome-${id}`}>
      <div
        className={styles.chromoHeader}
        role="button"
        tabIndex={0}
        aria-expanded={!collapsed}
        onClick={() => setCollapsed(!collapsed)}
        onKeyDown={(e) => {
          // The header is a div with a button role, which the browser does not activate from the
          // keyboard by itself, so Enter and space are handled here.
          if (e.key === "Enter" || e.key === " ") setCollapsed(!collapsed);
        }}
      >
        <ImageAssetDefault
          path={`assets/svg/allele_${id}.svg`}
          width={28}
          height={28}
          tint={on ? "#69BB37" : "#6F706F"}
          alt={`${id}`}
        />
        <span className={styles.vDivider} />
        <span className={styles.grow}>{firstLetterForm(S.current.effAllele)}</span>
        <span style={{ color: on ? "#276A0C" : undefined, fontWeight: 600 }}>
          {`${count} ${S.current.variant}`.toLowerCase()}
        </span>
        {on && (
          <span className={styles.roundButton} aria-hidden="true">
            {collapsed ? "+" : "-"}
          </span>
        )}
      </div>
      {!collapsed && (
        <div>
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one chromosome by position
            <SnpRows key={i} snp={snps[i]} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Keys go by object identity, not content, and the weak map lets a replaced detail be collected.
 * Map and counter sit at module level, so numbers are not reused when the widget mounts again.
 */
const loads = new WeakMap<object, number>();
let loadCount = 0;

/** One key per loaded detail: every load of a trait's detail starts with its chromosome cards folded. */
function loadKeyOf(detail: object): string {
  let key = loads.get(detail);
  if (key === undefined) {
    loadCount += 1;
    key = loadCount;
    loads.set(detail, key);
  }
  return String(key);
}

/** The genotype table: one card per chromosome with the effect alleles the user carries and their SNPs. */
export const DnaAlelleWidget = observer(function DnaAlelleWidget() {
  const c = di.findOrPut(DnaController, () => new DnaController());
  const detail = c.traitDetail;
  // The loose comparison covers a missing detail as well as a null or undefined chromo.
  if (detail?.chromo == null) return null;
  const counts = detail.chromoCnt_Eff?.toJson() ?? {};
  // The p or q after the id keeps chromosomes apart: for id 1, location 1p36 matches but 11p15
  // does not. With a count of 3 and two matching SNPs, the card draws two blocks and one bare
  // divider.
  const list = detail.snpList?.list ?? [];
  return (
    <div data-testid="genotype-table" key={loadKeyOf(detail)}>
      {Object.keys(detail.chromo.toJson()).map((id) => (
        <ChromosomeCard
          key={id}
          id={id}
          count={typeof counts[id] === "number" ? (counts[id] as number) : 0}
          snps={list.filter((s) => s.location?.startsWith(`${id}p`) || s.location?.startsWith(`${id}q`))}
        />
      ))}
    </div>
  );
});
