import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useState } from "react";
import { imagePreview } from "@/app/common/image_preview";
import { isValidUrl } from "@/app/extensions/string_ext";
import { assetUrl } from "@/app/utils/asset_url";
import styles from "./image_default.module.css";
import { cachedPictureUrl } from "./picture_cache";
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
  const url = assetUrl(path);
  if (!url) return <span className={styles.fill} data-missing-asset={path} />;
  if (tint) {
    const mask = `url("${url}") center / ${fit === "cover" ? "cover" : "contain"} no-repeat`;
    return (
      <span
        // A picture without a text is decoration, left out of what assistive technology reads.
        {...(alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true })}
        className={styles.fill}
        style={{ backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      className={styles.fill}
      style={{ objectFit: objectFit[fit] }}
      draggable={false}
    />
  );
}

function WebPicture(props: {
  url: string;
  fit: ImageFit;
  alt: string;
  loading: ReactNode;
  failed: ReactNode;
}) {
  const { url } = props;
  const [from, setFrom] = useState<string>();
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  useEffect(() => {
    let live = true;
    setFrom(undefined);
    setState("loading");
    void cachedPictureUrl(url).then((served) => {
      if (live) setFrom(served);
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (state === "failed") return <>{props.failed}</>;
  return (
    <>
      {state === "loading" && <span className={styles.layer}>{props.loading}</span>}
      {from && (
        <img
          src={from}
          alt={props.alt}
          className={styles.fill}
          style={{ objectFit: objectFit[props.fit], opacity: state === "ready" ? 1 : 0 }}
          draggable={false}
          onLoad={() => setState("ready")}
          onError={() => setState("failed")}
        />
      )}
    </>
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
      <WebPicture url={source} fit={fit} alt={alt} loading={loading} failed={errorImage ?? placeholderIcon} />
    );
  } else picture = <Packaged path={source} fit={fit} tint={tint} alt={alt} />;

  const onClick = preview
    ? (e: MouseEvent<HTMLDivElement>) => {
        e.stopPropagation();
        void imagePreview(e.currentTarget, source);
      }
    : undefined;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the preview tap is a convenience; the picture has its own text
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={[styles.box, preview ? styles.previewable : ""].join(" ")}
      data-testid={testId}
      data-kind={kind}
      onClick={onClick}
      style={{
        width: size?.width,
        height: size?.height,
        borderRadius: borderRadius ?? radius,
        backgroundColor,
        // Without a preview the picture takes no taps, so the card around it gets them.
        pointerEvents: preview ? undefined : "none",
      }}
    >
      {picture}
    </div>
  );
}
