/*
 * Adds a row of name chips to the app bar, taken from the samples of the DNA controller. Without a
 * named sample the bar gets no child.
 */
import { observer } from "mobx-react-lite";
import { TemplateAppBar } from "@/app/components/template_app_bar";
import { TextDefault } from "@/app/components/text_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import styles from "./header_home_widget.module.css";

/** The header of the Home and Clinic tabs, with a row of the user's kits under the greeting. */
export const HeaderHomeWidget = observer(function HeaderHomeWidget() {
  // maybeFind does not create the controller, so the header can render before one is registered
  // and then treats the samples as empty.
  const samples = di.maybeFind(DnaController)?.samples ?? [];
  // A sample without a registered kit, or with an empty first name, gets no chip.
  const named = samples.filter((s) => s.registerKit?.firstName);
  return (
    <TemplateAppBar
      child={
        named.length > 0 ? (
          <div className={styles.kits} data-testid="header-kits">
            {named.map((s, i) => (
              <span key={s.sampleId ?? i} className={styles.kit}>
                <TextDefault
                  text={`${s.registerKit?.firstName ?? ""} ${s.registerKit?.lastName ?? ""}`.trim()}
                  fontSize={12}
                  fontWeight={700}
                  color={palette.darkGreen}
                />
              </span>
            ))}
          </div>
        ) : null
      }
    />
  );
});
