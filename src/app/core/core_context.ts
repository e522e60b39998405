import type { box } from "@/platform/box";

/** The signed-in user as far as the HTTP layer needs it: who to name in a failure report. */
export interface CoreUser {
  readonly id: string | null;
  readonly email: string | null;
  readonly fullName: string | null;
}

/**
 * What core and the shared helpers read of the app-wide state, and the few things core does to it. Core imports
 * nothing above itself; the app-wide controller fills this at start-up, and every read is live (the same object,
 * not a copy).
 */
export interface CoreContext {
  /** "dev" selects the development host and keys; anything else production. */
  readonly environment: string;
  readonly aesProdKey: string;
  readonly aesProdIv: string;
  readonly aesDevKey: string;
  readonly aesDevIv: string;
  readonly language: string;
  readonly userAgent: string;
  /** The remote configuration: its language override and the report packages' pictures that replace theirs. */
  readonly appConfig: {
    readonly defaultLang: string;
    readonly reportPackages: readonly { readonly name: string; readonly image: string }[];
  };
  readonly packageInfo: { readonly version: string; readonly buildNumber: string } | null;
  readonly box: Pick<typeof box, "write" | "remove">;
  userData: CoreUser | null;
  isTFA: boolean;
  firstTime: boolean;
  selectedIndex: number;
  /** Tells the user something in passing (the forced sign-out's notice). */
  notify(message: string): void;
}

let source: (() => CoreContext) | null = null;

/** Called once by the app-wide controller's module; `get` returns the current app-wide state. */
export function provideCoreContext(get: () => CoreContext): void {
  source = get;
}

export function coreContext(): CoreContext {
  if (!source) throw new Error("the app-wide state has not provided the core context yet");
  return source();
}
