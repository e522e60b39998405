import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { goBack } from "@/app/common/go_back";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import { textShade } from "@/theme/text_shades";

const ShopSamples = observer(function ShopSamples() {
  const dna = di.findOrPut(DnaController, () => new DnaController());
  const s = S.current;
  const activated = dna.samples.filter((sample) => sample.kitActivated === true);
  return (
    <div role="radiogroup" aria-label={`${s.choose} ${s.dnaSample}`} data-testid="sample-picker">
      <TextDefault text={s.selectExistingSampleDesc} fontSize={14} color={palette.darkGreen} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 16 }}>
        {activated.map((sample) => {
          const kit = sample.registerKit;
          const name = `${kit?.firstName ?? ""} ${kit?.lastName ?? ""}`;
          return (
            <RadioBtnDefault
              key={sample.sampleId ?? sample.kitId}
              selected={false}
              testId={`sample-${sample.sampleId}`}
              onTap={() => goBack(sample.sampleId)}
              content={
                <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
                  <TextDefault text={name} fontSize={16} fontWeight={700} color={palette.darkGreen} />
                  <TextDefault text={sample.kitId ?? ""} fontSize={14} color={textShade.grey} />
                  <TextDefault text={s.kitActivated} fontSize={12} fontWeight={600} color={textShade.green} />
                </div>
              }
            />
          );
        })}
        <RadioBtnDefault
          selected={false}
          title={s.registerNewSample}
          testId="sample-register-new"
          onTap={() => goBack(null)}
        />
      </div>
    </div>
  );
});

/**
 * The sample picker. For the shop (`fromShop`) it offers the user's activated samples and "Register new
 * sample": it completes with the chosen `sample_id`, with null for a new sample, and with nothing when the
 * sheet is closed without a choice.
 */
export async function changeSample({
  fromShop = false,
}: {
  fromDNA?: boolean;
  fromShop?: boolean;
} = {}): Promise<string | null | undefined> {
  if (!fromShop) return undefined;
  const s = S.current;
  return bottomSheetDefault<string | null>(<ShopSamples />, { title: `${s.choose} ${s.dnaSample}` });
}
