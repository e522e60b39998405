import type { CSSProperties } from "react";

/**
 * One of the app's packaged SVG icons (imported with `?raw`), put in the page as its own markup: as a picture the
 * browser would build a document for it. Decorative, so hidden from assistive technology; the control it sits in
 * carries the name.
 */
export function PackagedIcon({
  markup,
  className,
  style,
}: {
  markup: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className}
      style={style}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own packaged icon, fixed at build time
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
