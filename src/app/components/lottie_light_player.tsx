import lottie from "lottie-web/build/player/lottie_light.js";
import { type CSSProperties, useEffect, useRef } from "react";

export interface LottieLightPlayerProps {
  /** The animation file's address. */
  src: string;
  style?: CSSProperties;
}

/**
 * A looping decorative animation, drawn as SVG by the engine's light player. That player evaluates no
 * expressions, so it needs no `eval` (which the page's policy forbids); the app's animations use none.
 */
export function LottieLightPlayer({ src, style }: LottieLightPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop: true,
      autoplay: true,
      path: src,
    });
    return () => animation.destroy();
  }, [src]);
  return <div ref={box} style={style} aria-hidden="true" data-testid="lottie-player" />;
}
