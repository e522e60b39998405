import { observer } from "mobx-react-lite";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { TextDefault } from "@/app/components/text_default";
import { sampleById } from "@/app/extensions/nullable_string_ext";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { DnaHeaderWidget } from "@/app/modules/dna/views/dna_header_widget";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";

const DnaContent = observer(function DnaContent({ dna }: { dna: DnaController }) {
  if (global().userData === null) return <NoDataDefault text={S.current.loginDesc} />;
  if (dna.isLoading) return <LoadingDefault />;
  if (dna.isError) return <ErrorServer action={() => void dna.onReady()} />;
  if (dna.samples.length === 0) return <NoDataDefault />;
  return (
    <ul data-testid="dna-samples">
      {dna.samples.map((s, i) => (
        <li key={s.sampleId ?? i}>
          <TextDefault
            text={sampleById(s.sampleId, dna.samples) ?? s.sampleId ?? ""}
            color={palette.darkGreen}
          />
        </li>
      ))}
    </ul>
  );
});

export function DnaView() {
  const dna = di.findOrPut(DnaController, () => new DnaController());
  return (
    <div data-testid="dna-view">
      <DnaHeaderWidget />
      <DnaContent dna={dna} />
    </div>
  );
}
