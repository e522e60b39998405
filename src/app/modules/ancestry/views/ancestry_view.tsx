/*
 * Draws the ancestry section of a report as up to two cards, or a no-data notice when the
 * controller holds neither a composition nor a haplogroup. AncestryView obtains the
 * AncestryController first, registering one if there is none, and the cards then look up that same
 * instance while rendering, so they depend on being placed beneath it. Each card decides for
 * itself whether to appear, while the view sets their common width. A tap on a card opens its
 * detail screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { openScreen, preloadScreen, type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { TextDefault } from "@/app/components/text_default";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { AncestryPieChart } from "@/app/modules/ancestry/views/ancestry_pie_chart";
import { RaceRow } from "@/app/modules/ancestry/views/race_row";
import { byShare } from "@/app/modules/ancestry/views/race_text";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import styles from "./ancestry.module.css";

/** The card lists the largest races; every one of them is on the composition page it opens. */
const CARD_RACES = 5;

/**
 * Without a composition the card still shows while `on` is true, with an empty top label and no
 * race rows; with a composition it shows whatever `on` says.
 */
const CompositionCard = observer(function CompositionCard({ width, on }: { width: string; on: boolean }) {
  const a = di.find(AncestryController);
  if (a.composition === null && !on) return null;
  // byShare returns a frozen list that other views share, so slice copies the first five instead
  // of shortening it in place. Three races give three rows, and a null list gives none.
  const mains = byShare(a.composition?.mainRaceData ?? null).slice(0, CARD_RACES);
  return (
    <InkWellDefault
      onTap={() => void openScreen("AncestryDetailView", { composition: a.composition })}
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

/**
 * Needs a haplogroup to appear at all; `on` changes just the left margin, 0 when on and 20 pixels
 * when off.
 */
const HaploGroupCard = observer(function HaploGroupCard({ width, on }: { width: string; on: boolean }) {
  const a = di.find(AncestryController);
  const h = a.userHaplogroup;
  if (h === null) return null;
  const open = async () => {
    // The screen opens once its preload has resolved. It gets no arguments, because
    // HaplogroupDetail reads the haplogroup from the registered controller.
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
/** The composition card's page, loaded ahead of the card's first tap. */
const ENTRIES: readonly ScreenName[] = ["AncestryDetailView"];

export const AncestryView = observer(function AncestryView({ on: hostOn }: { on?: boolean }) {
  usePreloadedScreens(ENTRIES);
  // Must run before findOrPut below, which registers a controller and would make this answer
  // false. The state keeps the first result, so later renders do not change who owns the
  // controller.
  const [owned] = useState(() => !di.isRegistered(AncestryController));
  const a = di.findOrPut(AncestryController, () => new AncestryController());
  useEffect(
    () => () => {
      // A controller that was registered before this view mounted stays for its other users.
      if (owned) di.delete(AncestryController);
    },
    [owned],
  );
  // A host's false wins over the user's setting, since ?? passes over null and undefined alone.
  // With no host value and no loaded user the result is false.
  const on = hostOn ?? global().userData?.ancestryOn ?? false;
  // Tested without regard to `on`, so the composition card's empty form can appear only beside a
  // haplogroup card.
  if (a.composition === null && a.userHaplogroup === null) {
    return (
      <div data-testid="ancestry-view">
        <NoDataDefault text={S.current.noAncestryData} />
      </div>
    );
  }
  // On a 390px wide screen each card is 330px when ancestry is on and both results exist, and
  // 350px otherwise.
  const margin = on && a.composition !== null && a.userHaplogroup !== null ? 60 : 40;
  const width = `calc(100vw - ${margin}px)`;
  return (
    <div className={styles.cards} data-testid="ancestry-view">
      <CompositionCard width={width} on={on} />
      <HaploGroupCard width={width} on={on} />
    </div>
  );
});
