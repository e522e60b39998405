/**
 * The account modules' sign-in, language change and account deletion, as they reach the features above them:
 * the report, the shop, the home and explore tabs, the address book. Provided to them through their port.
 */

import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import type { AccountFeatures } from "@/app/modules/auth/controllers/account_features";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { quietly } from "@/app/utils/quietly";
import { di } from "@/platform/di";

/** Started, not awaited, right after a sign-in. */
export function startSignedInLoads(): void {
  // A report controller registered now makes its own fresh start; one already there starts over for this user.
  const dna = di.maybeFind(DnaController);
  if (dna) quietly(() => dna.startForSignedInUser());
  else di.put(new DnaController());
  const shop = di.findOrPut(ShopController, () => new ShopController());
  shop.forgetCart();
  quietly(() => shop.getCart());
  const home = di.maybeFind(HomeController);
  if (home) quietly(() => home.getScheduled());
}

/** A language change rebuilds the tab controllers so they load their data in the new language. */
export function recreateTabControllers(): void {
  di.delete(AncestryController);
  di.delete(DnaController);
  di.delete(ShopController);
  di.delete(HomeController);
  di.delete(ExploreController);
  di.put(new ExploreController());
  di.put(new HomeController());
  di.put(new DnaController());
  di.put(new ShopController());
}

export const shellAccountFeatures: AccountFeatures = {
  startSignedInLoads,
  recreateTabControllers,
  loadScheduled: () => void di.findOrPut(HomeController, () => new HomeController()).getScheduled(),
  forgetShop: () => di.delete(ShopController),
  // Its code, with the checkout state it opens on, loads on the tap.
  openAddressBook: async () =>
    (await import("@/app/modules/shipping/views/open_address_book")).openAddressBook(),
};
