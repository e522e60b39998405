/** The system clipboard (text only). */
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface Clipboard {
  /** True when the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
  /**
   * Gives an empty string when reading fails, so callers cannot tell a refusal from an empty
   * clipboard.
   */
  readText(): Promise<string>;
}

export function webClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        // Where the browser exposes no clipboard object, this throws a TypeError, which the catch
        // also turns into false.
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    async readText() {
      try {
        // The await matters: returning the bare promise would let a rejection skip the catch.
        return await navigator.clipboard.readText();
      } catch {
        return "";
      }
    },
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/clipboard"),
  (m) => m.Clipboard,
);

function deviceClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        // Loading the plugin happens inside the try, so a failed import also yields false.
        await (await plugin()).write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
    async readText() {
      try {
        return (await (await plugin()).read()).value;
      } catch {
        return "";
      }
    },
  };
}

const handle = definePort(webClipboard, deviceClipboard);
export const clipboard = handle.port;
export const setClipboardForTests = handle.override;
