import { type CSSProperties, useId, useMemo, useSyncExternalStore } from "react";
import { afterNextFrame } from "@/platform/scheduling";
import type { SvgFit } from "./packaged_svg_markup";

type Markup = typeof import("./packaged_svg_markup");

let table: Markup | undefined;
let loading: Promise<void> | undefined;
let scheduled = false;
const listeners = new Set<() => void>();

/** Loads the packaged icons' markup, once; a failed load is tried again by the next icon that shows. */
export function loadPackagedSvgs(): Promise<void> {
  loading ??= import("./packaged_svg_markup").then(
    (loaded) => {
      table = loaded;
      for (const listener of listeners) listener();
    },
    () => {
      loading = undefined;
      scheduled = false;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // After the frame that first shows an icon: that frame's code does not wait for the markup.
  if (!table && !scheduled) {
    scheduled = true;
    afterNextFrame(() => void loadPackagedSvgs());
  }
  return () => listeners.delete(listener);
}

const current = () => table;

/**
 * A packaged SVG icon (`isPackagedIcon`) as the page's own markup, sized by its box as a picture fitted by `fit`.
 * A tint recolours every drawn part and keeps the shape; with `alt` it is an image of that name, without it
 * decoration hidden from assistive technology. The box stays empty until the markup has loaded, a frame or two
 * after the first icon shows.
 */
export function PackagedSvg({
  path,
  fit,
  tint,
  alt,
  className,
  style,
}: {
  path: string;
  fit: SvgFit;
  tint?: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
}) {
  const loaded = useSyncExternalStore(subscribe, current, current);
  const prefix = useId().replace(/[^\w-]/g, "");
  const tinted = Boolean(tint);
  const markup = useMemo(
    () => loaded?.svgMarkup(path, fit, tinted, `i${prefix}-`),
    [loaded, path, fit, tinted, prefix],
  );
  if (loaded && markup === undefined)
    return <span className={className} style={style} data-missing-asset={path} />;
  const named = alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true };
  return (
    <span
      {...named}
      className={className}
      style={{ ...style, ...(fit === "scaleDown" && CENTRED), color: tint || undefined }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own packaged icon, fixed at build time
      dangerouslySetInnerHTML={markup === undefined ? undefined : { __html: markup }}
    />
  );
}

// As `object-fit: scale-down` places a picture smaller than its box.
const CENTRED = { display: "flex", alignItems: "center", justifyContent: "center" } as const;
