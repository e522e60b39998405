/**
 * Capture of a part of a screen as a PNG picture. The page is a DOM on every platform, so one adapter serves
 * the browser and the phone's web view; the drawing library loads with the first capture.
 */
import { definePort } from "@/platform/ports/port";

export interface ElementCapture {
  /** The element drawn as a PNG file. */
  capture(element: HTMLElement, fileName: string): Promise<File>;
}

function domCapture(): ElementCapture {
  return {
    async capture(element, fileName) {
      const { toBlob } = await import("html-to-image");
      const blob = await toBlob(element, { pixelRatio: 2, cacheBust: true });
      if (blob === null) throw new Error("the element could not be drawn");
      return new File([blob], fileName, { type: "image/png" });
    },
  };
}

const handle = definePort(domCapture);
export const elementCapture = handle.port;
export const setElementCaptureForTests = handle.override;
