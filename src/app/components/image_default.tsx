import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { imagePreview } from "@/app/components/image_preview";
import { assetUrl, isPackagedIcon, PACKAGED_CROSS_ORIGIN } from "@/app/utils/asset_url";
import { isValidUrl } from "@/app/utils/uri_reference";
import { S } from "@/generated/l10n";
import styles from "./image_default.module.css";
import { PackagedSvg } from "./packaged_svg";
import type { SvgFit } from "./packaged_svg_markup";
import { askPicture, type PictureReady, readyPictureUrl } from "./picture_cache";
import { ShimmerDefault } from "./shimmer_default";

export type ImageFit = "cover" | "contain" | "scaleDown" | "fitWidth";

export interface ImageSize {
  width?: number | string;
  height?: number | string;
}

export interface ImageDefaultProps {
  src?: string | null;
  size?: ImageSize;
  radius?: number;
  /** Replaces `radius` (a CSS border-radius). */
  borderRadius?: string;
  fit?: ImageFit;
  tint?: string;
  backgroundColor?: string;
  preview?: boolean;
  hidePlaceholder?: boolean;
  placeholder?: ReactNode;
  errorImage?: ReactNode;
  alt?: string;
  testId?: string;
  /** A picture of the signed-in user (the profile photo): never stored, forgotten at sign-out. */
  userBound?: boolean;
}

const PICTURE = /\.(png|jpe?g|svg|gif|heic|webp|photos|placeholder)/i;
export const PLACEHOLDER_ICON = "assets/icons/placeholder_icon.svg";

const objectFit: Record<ImageFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  scaleDown: "scale-down",
  fitWidth: "contain",
};

type Kind = "placeholder" | "vector" | "web" | "raster";

/** How a source is drawn: the packaged placeholder, a packaged vector or raster picture, or a web picture. */
export function pictureKind(src: string): Kind {
  if (!PICTURE.test(src)) return "placeholder";
  if (src.endsWith(".svg")) return "vector";
  if (isValidUrl(src)) return "web";
  return "raster";
}

/** A packaged picture; a tint recolours every drawn pixel and keeps the shape. */
function Packaged({ path, fit, tint, alt }: { path: string; fit: ImageFit; tint?: string; alt: string }) {
  if (isPackagedIcon(path))
    return (
      <PackagedSvg
        path={path}
        fit={svgFit(fit, Boolean(tint))}
        tint={tint}
        alt={alt}
        className={styles.fill}
      />
    );
  const url = assetUrl(path);
  if (!url) return <span className={styles.fill} data-missing-asset={path} />;
  if (tint) {
    const mask = `url("${url}") center / ${fit === "cover" ? "cover" : "contain"} no-repeat`;
    const style = { backgroundColor: tint, mask, WebkitMask: mask };
    // Without a text the tinted picture is decoration.
    return alt ? (
      <span role="img" aria-label={alt} className={styles.fill} style={style} />
    ) : (
      <span aria-hidden="true" className={styles.fill} style={style} />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      crossOrigin={PACKAGED_CROSS_ORIGIN}
      className={styles.fill}
      style={{ objectFit: objectFit[fit] }}
      draggable={false}
    />
  );
}

/** As a picture is fitted; a tint's mask knew only cover and contain. */
function svgFit(fit: ImageFit, tinted: boolean): SvgFit {
  if (fit === "cover") return "cover";
  return fit === "scaleDown" && !tinted ? "scaleDown" : "contain";
}

/**
 * Drawn from the picture cache, which hands over a picture already decoded: the element changes once, from
 * loading to the picture (or to its failure). An instance shows one address (a new address is a new instance).
 */
function WebPicture(props: {
  url: string;
  fit: ImageFit;
  alt: string;
  loading: ReactNode;
  failed: ReactNode;
  userBound: boolean;
}) {
  const { url, userBound } = props;
  // A picture this run already has is drawn in the first frame, with no loading frame in between.
  const [from, setFrom] = useState<PictureReady | undefined>(() => readyPictureUrl(url));
  useEffect(
    () => (from === undefined ? askPicture(url, setFrom, { userBound }) : undefined),
    [url, from, userBound],
  );
  if (from === null) return <>{props.failed}</>;
  if (from === undefined) return <span className={styles.layer}>{props.loading}</span>;
  return (
    <img
      src={from}
      alt={props.alt}
      className={styles.fill}
      style={{ objectFit: objectFit[props.fit] }}
      decoding="async"
      draggable={false}
      onError={() => setFrom(null)}
    />
  );
}

export function ImageDefault({
  src,
  size,
  radius = 12,
  borderRadius,
  fit = "cover",
  tint,
  backgroundColor,
  preview = false,
  hidePlaceholder = false,
  placeholder,
  errorImage,
  alt = "",
  testId,
  userBound = false,
}: ImageDefaultProps) {
  const source = src ?? "";
  const kind = pictureKind(source);
  const placeholderIcon = <Packaged path={PLACEHOLDER_ICON} fit="scaleDown" alt={alt} />;
  let picture: ReactNode;
  if (kind === "placeholder") picture = placeholderIcon;
  else if (kind === "web") {
    const loading = hidePlaceholder
      ? null
      : (placeholder ?? <ShimmerDefault radius={borderRadius !== undefined ? 0 : radius} />);
    picture = (
      <WebPicture
        key={source}
        url={source}
        fit={fit}
        alt={alt}
        loading={loading}
        failed={errorImage ?? placeholderIcon}
        userBound={userBound}
      />
    );
  } else picture = <Packaged path={source} fit={fit} tint={tint} alt={alt} />;

  const box = {
    width: size?.width,
    height: size?.height,
    borderRadius: borderRadius ?? radius,
    backgroundColor,
  };
  if (preview) {
    return (
      <button
        type="button"
        className={[styles.box, styles.previewable].join(" ")}
        data-testid={testId}
        data-kind={kind}
        aria-label={alt || S.current.a11yViewPicture}
        onClick={(e) => {
          e.stopPropagation();
          void imagePreview(e.currentTarget, source, { userBound });
        }}
        style={{ ...box, width: box.width ?? "100%" }}
      >
        {picture}
      </button>
    );
  }
  return (
    <div
      className={styles.box}
      data-testid={testId}
      data-kind={kind}
      // Without a preview the picture takes no taps, so the card around it gets them.
      style={{ ...box, pointerEvents: "none" }}
    >
      {picture}
    </div>
  );
}
