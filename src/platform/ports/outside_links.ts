/**
 * Hands an address to whatever outside handler the system picks (browser, WhatsApp, an e-wallet app). Which
 * addresses may be opened is the app's URL launcher's decision; this port only opens. On the device the web
 * adapter serves too: the web view passes a new window for an outside address to the system.
 */
import { definePort } from "@/platform/ports/port";

export type LaunchMode = "platformDefault" | "externalApplication";

export interface OutsideLinks {
  /** Whether an address of this form can be handed over at all. */
  canOpen(url: string): Promise<boolean>;
  /** True when the address was handed to a handler. */
  openExternal(url: string, opts?: { mode?: LaunchMode }): Promise<boolean>;
}

export function webOutsideLinks(): OutsideLinks {
  return {
    async canOpen(url) {
      try {
        new URL(url);
        return typeof window !== "undefined";
      } catch {
        return false;
      }
    },
    async openExternal(url) {
      if (typeof window === "undefined") return false;
      // No opener and no referrer: the opened page can neither script this app nor learn where it came from.
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    },
  };
}

const handle = definePort(webOutsideLinks);
export const outsideLinks = handle.port;
export const setOutsideLinksForTests = handle.override;
