/*
 * Lets the user choose among their samples, either to switch the report or to answer the shop's
 * question. changeSample opens the sheet, SampleSheet lists the controller's samples as tiles, and
 * a tap on a tile runs pick. In shop mode the choice travels back as the sheet's result; otherwise
 * it goes to the shared DnaController. A tile's details link takes a separate path, loading the
 * laboratory data before its screen opens.
 */
import { CheckCircle2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { Routes } from "@/app/constant/app_routes";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

/**
 * changeSample fills in what is left out: fromDNA becomes true and fromShop false. When both are
 * true, shop mode wins, because pick returns before it looks at fromDNA.
 */
export interface ChangeSampleOptions {
  /** The sheet was opened from the report tab's control centre, which closes with it. */
  fromDNA?: boolean;
  /** The shop asks which sample a product is for: only activated samples, and the choice is the result. */
  fromShop?: boolean;
}

/**
 * The sheet and the details link both get their controller here, with a factory for the case that
 * none is registered yet.
 */
function dna(): DnaController {
  return di.findOrPut(DnaController, () => new DnaController());
}

/** Opens a sample's laboratory page once its verification has loaded, whatever the outcome. */
async function seeDetail(sample: UserSampleData): Promise<void> {
  // Awaited so that the page does not open while the request is still running; the screen's code
  // is then preloaded for the same reason.
  await dna().getSampleDetail(sample.sampleId);
  await preloadScreen("DNASampleView");
  void openScreen("DNASampleView");
}

/**
 * A kit that is not activated is titled by its kit id, an activated one by its owner's name. The
 * fallback " " equals what fullName gives when both names are absent, so the title line looks the
 * same in both cases.
 */
function tileTitle(sample: UserSampleData): string {
  if (sample.kitActivated !== true) return sample.kitId ?? "";
  return sample.registerKit?.fullName ?? " ";
}

/**
 * Draws one sample with its main area and its details link as separate tap targets, so looking at
 * the details does not pick the sample. For an activated kit the id moves to a second line, since
 * the title then shows the name.
 */
const SampleTile = observer(function SampleTile({
  sample,
  selected,
  onPick,
}: {
  sample: UserSampleData;
  selected: boolean;
  onPick: () => void;
}) {
  // kitActivated can be null, and the strict comparison counts that as not activated.
  const activated = sample.kitActivated === true;
  return (
    <div className={`${styles.sampleTile} ${selected ? styles.sampleTileSelected : ""}`}>
      <InkWellDefault onTap={onPick} className={styles.sampleMain} testId={`sample-tile-${sample.kitId}`}>
        <TextDefault text={tileTitle(sample)} fontSize={16} fontWeight={700} color={palette.darkGreen} />
        {activated && <TextDefault text={sample.kitId ?? ""} fontSize={14} color={palette.greyText} />}
      </InkWellDefault>
      <div className={styles.statusRow}>
        <button
          type="button"
          className={styles.link}
          onClick={() => void seeDetail(sample)}
          data-testid={`sample-detail-${sample.kitId}`}
        >
          {S.current.seeDetails}
        </button>
        <span aria-hidden="true">•</span>
        <TextDefault
          text={activated ? S.current.kitActivated : S.current.kitNotActivated}
          fontSize={12}
          fontWeight={600}
          color={activated ? "#276A0C" : "#C62828"}
        />
        {selected && (
          <CheckCircle2 size={20} color="#276A0C" aria-hidden="true" data-testid="sample-selected" />
        )}
      </div>
    </div>
  );
});

/**
 * Works on the controller's list directly, and as an observer it redraws when observable state it
 * read changes. The shop sees activated samples alone, gets no selection mark, and is offered
 * registration of a new sample at the end in place of the activation link at the top.
 */
const SampleSheet = observer(function SampleSheet({ fromDNA, fromShop }: Required<ChangeSampleOptions>) {
  const c = dna();
  const samples = fromShop ? c.samples.filter((s) => s.kitActivated === true) : c.samples;
  // How many times it goes back depends on the mode: once for the shop, twice from the control
  // centre, and otherwise once for an activated kit or twice for one that is not activated.
  const pick = (sample: UserSampleData) => {
    // Closes the sheet and hands over its result, which is the sample id for the shop and
    // undefined in the other modes.
    goBack(fromShop ? sample.sampleId : undefined);
    // The shop just wants the answer, so the report's selected sample must stay as it is.
    if (fromShop) return;
    if (fromDNA) goBack();
    // Not awaited, so a further step back below happens without waiting for the switch to finish.
    void c.changeSample(sample);
    // The fromDNA check prevents a third step back, as that mode has already left both the sheet
    // and the control centre.
    if (sample.kitActivated !== true && !fromDNA) goBack();
  };
  return (
    <div className={styles.sheetColumn} data-testid="sample-sheet">
      {fromShop ? (
        <TextDefault text={S.current.selectExistingSampleDesc} fontSize={14} color={palette.darkGreen} />
      ) : (
        <button
          type="button"
          className={styles.link}
          style={{ alignSelf: "flex-start" }}
          onClick={() => {
            // The sheet closes first, so that going back does not undo the navigation to the kit
            // page.
            goBack();
            void nav.toNamed(Routes.KIT);
          }}
          data-testid="sample-activate-new"
        >
          {S.current.activateNewSample}
        </button>
      )}
      {samples.map((sample, i) => (
        <SampleTile
          key={sample.kitId ?? i}
          sample={sample}
          selected={!fromShop && sample.kitId === c.selectedSample?.kitId}
          onPick={() => pick(sample)}
        />
      ))}
      {fromShop && (
        <InkWellDefault onTap={() => goBack(null)} className={styles.sampleTile} testId="sample-register-new">
          <TextDefault
            text={S.current.registerNewSample}
            fontSize={16}
            fontWeight={700}
            color={palette.darkGreen}
          />
        </InkWellDefault>
      )}
    </div>
  );
});

/**
 * The sample sheet. In shop mode it resolves with the chosen "sample_id", or null for "Register new sample";
 * undefined when the sheet is closed without a choice. The other modes switch the report's sample.
 */
export function changeSample({
  fromDNA = true,
  fromShop = false,
}: ChangeSampleOptions = {}): Promise<string | null | undefined> {
  // The shop's title puts the word for choosing in front of the same sample label that the other
  // modes show alone.
  const title = fromShop ? `${S.current.choose} ${S.current.dnaSample}` : S.current.dnaSample;
  return bottomSheetDefault<string | null>(<SampleSheet fromDNA={fromDNA} fromShop={fromShop} />, { title });
}
