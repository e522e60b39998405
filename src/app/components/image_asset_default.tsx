import { assetUrl } from "@/app/utils/asset_url";

export interface ImageAssetDefaultProps {
  path: string;
  height: number;
  width: number;
  tint?: string;
  alt?: string;
}

/** A small packaged icon, square-cornered and fitted by cover; a tint recolours it and keeps its shape. */
export function ImageAssetDefault({ path, height, width, tint, alt = "" }: ImageAssetDefaultProps) {
  const url = assetUrl(path);
  const box = { width, height, flexShrink: 0, display: "block" } as const;
  if (!url) return <span style={box} data-missing-asset={path} />;
  if (tint) {
    const mask = `url("${url}") center / cover no-repeat`;
    return (
      <span
        // A picture without a text is decoration, left out of what assistive technology reads.
        {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
        style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return <img src={url} alt={alt} style={{ ...box, objectFit: "cover" }} draggable={false} />;
}
