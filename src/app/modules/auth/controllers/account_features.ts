/**
 * What the account modules set off in the features above them: the loads a sign-in starts, the tab controllers a
 * language change rebuilds, the shop state an account's deletion drops, and the Account tab's address book. That
 * work spans those features, so the shell provides it at start-up; its code, with their controllers, loads on
 * first use.
 */
export interface AccountFeatures {
  /** Started, not awaited, right after a sign-in: the report's samples, the cart, the scheduled consultations. */
  startSignedInLoads(): void;
  /** After a language change: the tab controllers start over, so they load their data in the new language. */
  recreateTabControllers(): void;
  /** The home tab's scheduled consultations, loaded again for the language just applied. */
  loadScheduled(): void;
  /** After the account's deletion nothing of the shop's state stays, where a sign-out only empties the cart. */
  forgetShop(): void;
  /** The saved addresses to manage, on a checkout state of their own. */
  openAddressBook(): Promise<void>;
}

let load: (() => Promise<AccountFeatures>) | null = null;

/** Called once by the shell at start-up (and by test support). */
export function provideAccountFeatures(loader: () => Promise<AccountFeatures>): void {
  load = loader;
}

/** The features' part, once its code has arrived; a caller starts the load early where a step waits for it. */
export function accountFeatures(): Promise<AccountFeatures> {
  return load ? load() : Promise.reject(new Error("the shell has not provided the account features"));
}
