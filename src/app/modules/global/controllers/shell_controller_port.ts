/**
 * The tab pages' chrome (the header band, its kits and the cart icon) shows state of two controllers that the
 * tab shell keeps for the whole run: the report's and the shop's. Those modules sit above the chrome, and their
 * code is no part of the first frame, so the chrome reads them through this port, which the shell fills at
 * start-up with its own loader. The types say only what the chrome uses.
 */

/** A kit of the signed-in user, as the header shows it. */
export interface ShellSample {
  readonly sampleId: string | null;
  readonly kitId: string | null;
  readonly kitActivated: boolean | null;
  readonly registerKit: { readonly firstName: string | null; readonly lastName: string | null } | null;
}

/** The report's controller, as the header uses it: the user's kits, and making one the active sample. */
export interface ShellReport {
  readonly samples: readonly ShellSample[];
  changeSample(sample: ShellSample): Promise<void>;
}

/** The shop's controller, as the cart icon uses it: the count, and a fresh load of the cart before it opens. */
export interface ShellShop {
  readonly cartCount: number;
  selectedCartKeys: readonly string[];
  getCart(): Promise<void>;
}

export interface ShellControllers {
  dna: ShellReport;
  shop: ShellShop;
}

export interface ShellControllerLoader {
  /** Loads their code once (a failed load is tried again by the next call); the controllers in place now. */
  load(): Promise<ShellControllers>;
  /** The controllers, or null while their code has not arrived; an observer renders again when it has. */
  current(): ShellControllers | null;
}

let loader: ShellControllerLoader | null = null;

/** Called once by the shell at start-up (and by test support). */
export function provideShellControllers(shell: ShellControllerLoader): void {
  loader = shell;
}

export function loadShellControllers(): Promise<ShellControllers> {
  return loader ? loader.load() : Promise.reject(new Error("the shell has not provided its controllers"));
}

export function shellControllers(): ShellControllers | null {
  return loader?.current() ?? null;
}
