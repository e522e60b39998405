import type { ReactNode } from "react";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import type { SampleActivityData } from "@/app/modules/sample_activity/models/sample_activity_model";
import { S } from "@/generated/l10n";
import styles from "./sample_views.module.css";

// The brand's green and red, darkened enough to read as small text on white.
const ACTIVATED = "#3D7A1C";
const NOT_ACTIVATED = "#C62828";

/** The package picture with the lines beside it (by default the package and whether the kit is active). */
export function KitCardHeader({ kit, children }: { kit: SampleActivityData; children?: ReactNode }) {
  const s = S.current;
  return (
    <div className={styles.kitRow}>
      <ImageDefault src={kit.image} size={{ width: 56, height: 56 }} radius={8} fit="cover" />
      <div className={styles.kitText}>
        {children ?? (
          <>
            <TextDefault text={kit.packageName ?? ""} fontSize={16} fontWeight={600} />
            <TextDefault
              text={kit.kitActivated === true ? s.kitActivated : s.kitNotActivated}
              fontSize={14}
              fontWeight={700}
              color={kit.kitActivated === true ? ACTIVATED : NOT_ACTIVATED}
              testId="kit-activation-label"
            />
          </>
        )}
      </div>
    </div>
  );
}
