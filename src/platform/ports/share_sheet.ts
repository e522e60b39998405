/**
 * The system share sheet. Where a browser has none, the text and address go to the clipboard instead; files that
 * the browser cannot share are left to the caller.
 */
import { clipboard } from "@/platform/ports/clipboard";
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

/**
 * "shared": the sheet took it; "copied": it went to the clipboard; "dismissed": the user closed the sheet;
 * "unavailable": files were to be shared and this browser cannot share files, so nothing was done.
 */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "unavailable" | "failed";

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const asText = (c: ShareContent) => [c.text, c.url].filter(Boolean).join("\n");

export function webShareSheet(): ShareSheet {
  return {
    async share(content) {
      const data: ShareData = { title: content.title, text: content.text, url: content.url };
      const files = content.files ?? [];
      // A picture shared without the picture, or a text of it copied, would be a share of nothing.
      if (files.length > 0) {
        if (typeof navigator.share !== "function" || navigator.canShare?.({ files }) !== true)
          return "unavailable";
        data.files = files;
      }
      if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
        try {
          await navigator.share(data);
          return "shared";
        } catch (e) {
          if (e instanceof DOMException && e.name === "AbortError") return "dismissed";
          if (files.length > 0) return "failed";
        }
      }
      return (await clipboard.writeText(asText(content))) ? "copied" : "failed";
    },
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/share"),
  (m) => m.Share,
);

function dataUrlOf(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function deviceShareSheet(): ShareSheet {
  return {
    async share(content) {
      try {
        // Without a file system plugin a picture travels as its data address.
        const picture = content.files?.[0];
        const url = picture ? await dataUrlOf(picture) : content.url;
        await (await plugin()).share({ title: content.title, text: content.text, url });
        return "shared";
      } catch {
        return "dismissed";
      }
    },
  };
}

const handle = definePort(webShareSheet, deviceShareSheet);
export const shareSheet = handle.port;
export const setShareSheetForTests = handle.override;
