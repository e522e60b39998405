import { ChevronLeft, ChevronRight } from "lucide-react";
import { useState } from "react";
import { ImageDefault } from "@/app/components/image_default";
import { MarkdownDefault } from "@/app/components/markdown_default";
import { TextDefault } from "@/app/components/text_default";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import { bottomSheetDefault } from "./bottom_sheet_default";
import styles from "./race_detail.module.css";

/** What the sheet shows of a race: its name, picture and description. */
export interface RaceEntry {
  readonly ras: string | null;
  readonly img: string | null;
  readonly deskripsi: string | null;
}

/** The page `scrollNavigator` moves to, or undefined when it does not move. */
export function nextRacePage(
  current: number,
  count: number,
  forward: boolean,
  index?: number,
): number | undefined {
  if (count === 0) return undefined;
  if (index !== undefined) return index;
  if (forward) return current + 1 < count ? current + 1 : undefined;
  return current > 0 ? current - 1 : undefined;
}

export function RaceDetailPager({ races }: { races: readonly RaceEntry[] }) {
  const [page, setPage] = useState(0);
  const scrollNavigator = (forward: boolean, index?: number) => {
    const next = nextRacePage(page, races.length, forward, index);
    if (next !== undefined) setPage(next);
  };
  const arrowColor = (active: boolean) => (active ? palette.black : palette.greyArrow);
  return (
    <div className={styles.sheet} data-testid="race-detail">
      <div className={styles.viewport}>
        {/* Moved only by the arrows and dots: the pages take no sideways drag. */}
        <div className={styles.track} style={{ transform: `translateX(${-page * 100}%)` }}>
          {races.map((race, i) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: a race may come without an id; the list is fixed
              key={i}
              className={styles.page}
              aria-hidden={i !== page}
              inert={i !== page}
              data-testid={`race-page-${i}`}
            >
              <TextDefault text={race.ras ?? ""} fontSize={18} fontWeight={700} color={palette.darkGreen} />
              <div className={styles.pictureRow}>
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label={S.current.a11yPreviousRace}
                  onClick={() => scrollNavigator(false)}
                  data-testid="race-prev"
                >
                  <ChevronLeft style={{ color: arrowColor(page > 0) }} aria-hidden />
                </button>
                <ImageDefault
                  src={race.img}
                  size={{ width: "50vw", height: "50vw" }}
                  radius={12}
                  fit="cover"
                />
                <button
                  type="button"
                  className={styles.arrow}
                  aria-label={S.current.a11yNextRace}
                  onClick={() => scrollNavigator(true)}
                  data-testid="race-next"
                >
                  <ChevronRight style={{ color: arrowColor(page + 1 < races.length) }} aria-hidden />
                </button>
              </div>
              <div className={styles.description}>
                <MarkdownDefault text={race.deskripsi ?? ""} />
              </div>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {races.map((race, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            key={i}
            type="button"
            className={styles.dot}
            // Each dot's button reaches 7 px around it (a 24 px target); the margins take that back so the
            // dots keep their spacing of 14, and 4 after the last.
            style={{ marginLeft: i === 0 ? -7 : 0, marginRight: i === races.length - 1 ? -3 : 0 }}
            aria-label={race.ras ?? String(i + 1)}
            aria-current={i === page}
            data-testid={`race-dot-${i}`}
            onClick={() => scrollNavigator(true, i)}
          >
            <span style={{ background: i === page ? palette.black : palette.greyArrow }} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The sheet that explains the races one page at a time. */
export function raceDetail(races: readonly RaceEntry[] | null | undefined): Promise<unknown> {
  return bottomSheetDefault(<RaceDetailPager races={races ?? []} />, { padding: 0, label: S.current.race });
}
