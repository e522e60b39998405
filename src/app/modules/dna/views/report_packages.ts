import { openScreen } from "@/app/common/open_screen";
import { openProgress } from "@/app/common/progress_dialog";
import { SingleFlight } from "@/app/common/single_flight";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { getConfigImage, toColor } from "@/app/extensions/nullable_string_ext";
import type { PackageData } from "@/app/modules/dna/models/report_package_model";
import { global } from "@/app/modules/global/controllers/global_controller";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";

export const DEFAULT_HEADER_COLOR = 0xffddcfff;
export const DEFAULT_TILE_COLOR = 0xffffbbac;

/**
 * The packages as shown: active ones first (server order kept within each group), every configured rename
 * applied on the record itself, and packages that end up with one name merged into the first of them.
 */
export function preparePackages(packages: readonly PackageData[]): PackageData[] {
  const renames = new Map<string, string>();
  for (const entry of global().appConfig.reportConfig) renames.set(entry.initial, entry.replacement);
  const sorted = [...packages.filter((p) => p.active === true), ...packages.filter((p) => p.active !== true)];
  const kept: PackageData[] = [];
  for (const p of sorted) {
    if (p.name !== null && renames.has(p.name)) p.name = renames.get(p.name) ?? p.name;
    if (!kept.some((k) => k.name === p.name)) kept.push(p);
  }
  return kept;
}

/** The picture of a package: the configured one when the configuration overrides them. */
export function packagePicture(p: PackageData): string {
  if (global().appConfig.overrideReportPackages && p.name !== null) return getConfigImage(p.name);
  return p.image ?? "";
}

/** The package colour of the chosen package, for the packages page's header. */
export function headerColorOf(prepared: readonly PackageData[], paketId: string | null): number {
  const text = prepared.find((p) => p.id === paketId)?.color;
  if (!text) return DEFAULT_HEADER_COLOR;
  const value = toColor(text);
  return /^#?[0-9a-fA-F]{6}$/.test(text.trim()) ? value : DEFAULT_HEADER_COLOR;
}

const productLookup = new SingleFlight();

/**
 * A package the user lacks leads to the shop's DNA product of the same name; a package the shop does not sell
 * is a special one, which the user is told. The shop's packages are loaded first when it has not listed them
 * yet. A second tap while the lookup runs does nothing.
 */
export function openPackageProduct(p: PackageData): Promise<void> {
  return productLookup.run(async () => {
    const shop = findShop();
    let packages: readonly ShopItem[] | null = shop.dnaHomeItems;
    if (packages.length === 0) {
      const close = openProgress();
      try {
        packages = await shop.dnaPackages();
      } finally {
        close();
      }
    }
    if (packages === null) {
      snackBarDefault(S.current.errorServerDesc, { isError: true });
      return;
    }
    const product = packages.find((item) => item.nameItem === p.name);
    if (product?.id) void openScreen("ItemDetailView", { item: product });
    else snackBarDefault(S.current.specialPackage, { hideIcon: true });
  });
}

/** Grey drawing of what the user does not own: luminance in every channel. */
export const GREY_FILTER = "grayscale(1)";
