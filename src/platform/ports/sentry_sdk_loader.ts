/**
 * Where the Sentry SDK comes from, and whether an address is one of Sentry's: what start-up needs of Sentry
 * before its first frame, without the reporter itself.
 */
import { isNativePlatform } from "@/platform/ports/port";
import type { SentryClient } from "@/platform/ports/sentry_sdk";

export type SdkModule = { startSentry(start: { dsn: string; environment?: string }): SentryClient };

/** A Sentry address names its public key as the URL's user and its project as the last path segment. */
export function isSentryDsn(dsn: string): boolean {
  try {
    const url = new URL(dsn);
    return (
      (url.protocol === "https:" || url.protocol === "http:") &&
      url.username !== "" &&
      /\/\d+$/.test(url.pathname)
    );
  } catch {
    return false;
  }
}

export const browserSdk = (): Promise<SdkModule> => import("@/platform/ports/sentry_sdk");
export const capacitorSdk = (): Promise<SdkModule> => import("@/platform/ports/sentry_capacitor_sdk");

/**
 * The SDK's code for this platform. Start-up calls this as soon as the configuration names a Sentry address, so
 * that the download runs while start-up waits for the network; the reporter then finds it loaded.
 */
export function loadSentrySdk(): Promise<SdkModule> {
  return isNativePlatform() ? capacitorSdk() : browserSdk();
}
