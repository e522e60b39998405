import { assetUrl, isPackagedIcon, PACKAGED_CROSS_ORIGIN } from "@/app/utils/asset_url";
import { PackagedSvg } from "./packaged_svg";

export interface ImageAssetDefaultProps {
  path: string;
  height: number;
  width: number;
  tint?: string;
  alt?: string;
}

/**
 * A small packaged icon, square-cornered and fitted by cover; a tint recolours it and keeps its shape. Without
 * `alt` it is decoration and stays out of the accessibility tree.
 */
export function ImageAssetDefault({ path, height, width, tint, alt = "" }: ImageAssetDefaultProps) {
  const box = { width, height, flexShrink: 0, display: "block" } as const;
  if (isPackagedIcon(path)) return <PackagedSvg path={path} fit="cover" tint={tint} alt={alt} style={box} />;
  const url = assetUrl(path);
  if (!url) return <span style={box} data-missing-asset={path} />;
  if (tint) {
    const mask = `url("${url}") center / cover no-repeat`;
    const style = { ...box, backgroundColor: tint, mask, WebkitMask: mask };
    return alt ? (
      <span role="img" aria-label={alt} style={style} />
    ) : (
      <span aria-hidden="true" style={style} />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      crossOrigin={PACKAGED_CROSS_ORIGIN}
      style={{ ...box, objectFit: "cover" }}
      draggable={false}
    />
  );
}
