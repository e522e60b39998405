/*
 * Renders the user's report packages as a two-column grid of square tiles and routes a tap by
 * ownership. The observer component reads packages and loading state from the shared
 * DnaController, so the grid follows the controller as it changes. A tap goes through openPackage,
 * which either hands over to the shop or selects the package on the controller before opening the
 * packages screen.
 */
import { observer } from "mobx-react-lite";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { ShimmerDefault } from "@/app/components/shimmer_default";
import { toColor } from "@/app/extensions/nullable_string_ext";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { PackageData } from "@/app/modules/dna/models/report_package_model";
import {
  DEFAULT_TILE_COLOR,
  GREY_FILTER,
  openPackageProduct,
  packagePicture,
  preparePackages,
} from "@/app/modules/dna/views/report_packages";
import { global } from "@/app/modules/global/controllers/global_controller";
import { di } from "@/platform/di";
import { argbToCss, type Insets, insetsToCss } from "@/theme/palette";
import styles from "./packages.module.css";

/** Opens the packages page on an owned package. */
export async function openPackage(c: DnaController, p: PackageData): Promise<void> {
  // Ownership needs an explicit true, so a null or missing flag also leads to the product page.
  // The tile's grey filter uses the same test, which keeps look and behaviour in step.
  if (p.active !== true) {
    await openPackageProduct(p);
    return;
  }
  // The choice is stored before the screen opens because that screen takes no props and is told
  // nothing about the package here. Awaiting the preload means navigation starts only once the
  // screen's code has arrived.
  c.choosePackage(p.id);
  await preloadScreen("DnaPackagesView");
  void openScreen("DnaPackagesView");
}

function Skeleton() {
  return (
    <div className={styles.skeleton} data-testid="packages-skeleton">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.skeletonRow}>
          <ShimmerDefault height={48} width={48} radius={8} />
          <div>
            <ShimmerDefault height={12} width="35vw" radius={6} />
            <ShimmerDefault height={12} width="60vw" radius={6} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The grid of report packages: owned ones open the packages page, the others the shop. */
export const DnaPackagesWidget = observer(function DnaPackagesWidget({
  margin = { left: 16, right: 16, bottom: 16, top: 0 },
}: {
  /**
   * A passed margin replaces the default whole; sides are not merged, so callers give all four.
   */
  margin?: Insets;
}) {
  const c = di.findOrPut(DnaController, () => new DnaController());
  if (c.isLoading && global().box.hasData("userData")) return <Skeleton />;
  // With nothing to show or no activated kit the widget takes no space.
  if (c.packages.length === 0 || !c.isKitActivated) return null;
  // The 46px covers the 16px margins on both sides plus 14px left over between the tiles: on a
  // 390px wide viewport each side is (390 - 46) / 2 = 172px. Changing the horizontal margins
  // without this number breaks the two-column fit.
  const side = "calc((100vw - 46px) / 2)";
  return (
    <div className={styles.grid} style={{ margin: insetsToCss(margin) }} data-testid="packages-grid">
      {preparePackages(c.packages).map((p) => (
        <InkWellDefault
          key={p.id ?? p.name ?? ""}
          onTap={() => void openPackage(c, p)}
          className={styles.tile}
          style={{
            width: side,
            height: side,
            background: argbToCss(p.color === null ? DEFAULT_TILE_COLOR : toColor(p.color)),
            filter: p.active === true ? undefined : GREY_FILTER,
          }}
          testId={`package-${p.id}`}
        >
          <ImageDefault
            src={packagePicture(p)}
            size={{ width: "100%", height: "100%" }}
            fit="cover"
            radius={12}
          />
          <span className={styles.tileName}>{(p.name ?? "").toUpperCase()}</span>
        </InkWellDefault>
      ))}
    </div>
  );
});
