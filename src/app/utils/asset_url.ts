/**
 * Packaged pictures are referenced by their path under the project ("assets/icons/bag.svg"); the bundler
 * gives each its served address. A path that is not packaged has none.
 */
const packaged = import.meta.glob("/assets/**/*.{svg,png,jpg,jpeg,gif,webp,json}", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

export function assetUrl(path: string): string | undefined {
  const key = `/${path.replace(/^\.?\//, "")}`;
  return packaged[key];
}

/** The served addresses of the packaged files under a folder ("assets/icons/") whose names end in `ending`. */
export function packagedUrls(folder: string, ending: string): string[] {
  const prefix = `/${folder.replace(/^\.?\//, "")}`;
  return Object.entries(packaged)
    .filter(([path]) => path.startsWith(prefix) && path.endsWith(ending))
    .map(([, url]) => url);
}

/**
 * How every packaged picture is fetched. A tinted picture is a CSS mask, which the browser always fetches as
 * a CORS request; the browser keeps one copy of an address, so plain pictures of the same address fetched
 * otherwise would each time replace that copy and be fetched and built again. Same-origin, so nothing is
 * refused.
 */
export const PACKAGED_CROSS_ORIGIN = "anonymous";
