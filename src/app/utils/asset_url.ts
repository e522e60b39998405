/**
 * Packaged pictures are referenced by their path under the project ("assets/images/tree.svg"); the bundler
 * gives each its served address. A path that is not packaged has none.
 */
const packaged = import.meta.glob(["/assets/**/*.{svg,png,jpg,jpeg,gif,webp,json}", "!/assets/icons/*.svg"], {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

/**
 * The packaged SVG icons, which are drawn from their markup (`@/app/components/packaged_svg`) and have no served
 * address: as pictures the browser builds a document for each.
 */
export function isPackagedIcon(path: string): boolean {
  return /^(\.?\/)?assets\/icons\/[^/]+\.svg$/.test(path);
}

export function assetUrl(path: string): string | undefined {
  const key = `/${path.replace(/^\.?\//, "")}`;
  return packaged[key];
}

/**
 * How every packaged picture is fetched. A tinted picture is a CSS mask, which the browser always fetches as
 * a CORS request; the browser keeps one copy of an address, so plain pictures of the same address fetched
 * otherwise would each time replace that copy and be fetched and built again. Same-origin, so nothing is
 * refused.
 */
export const PACKAGED_CROSS_ORIGIN = "anonymous";
