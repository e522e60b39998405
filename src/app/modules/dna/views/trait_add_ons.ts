import { useCallback, useRef, useState } from "react";
import { SingleFlight } from "@/app/common/single_flight";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { findShop, type ShopController } from "@/app/modules/shop/controllers/shop_controller";
import type { ListCarts } from "@/app/modules/shop/models/cart_model";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/**
 * Where a trait list's locked traits are bought: as add-ons of the active kit (the summary and search lists)
 * or as the chosen traits of the customisable package (the packages page).
 */
export type AddOnTarget = "kit" | "customPackage";

interface AddOnCart {
  /** The add-on traits the cart holds for this target when the list first shows. */
  initial: string[];
  /** Whether a choice can be sent; false tells the user why and leaves the choice as it is. */
  ready(): Promise<boolean>;
  send(selected: readonly string[]): Promise<void>;
}

function traitIdsOf(line: ListCarts | undefined): string[] {
  return (line?.addOnTraits ?? []).flatMap((t) => (t.id === null ? [] : [t.id]));
}

function kitCart(shop: ShopController, dna: DnaController): AddOnCart {
  const kitId = dna.selectedSample?.kitId ?? null;
  const line = kitId === null ? undefined : shop.cart?.listItems?.find((l) => l.kitId === kitId);
  return {
    initial: traitIdsOf(line),
    // Without an active kit there is nothing the add-ons could belong to.
    ready: async () => kitId !== null,
    send: (selected) => shop.addOnToCart(kitId ?? "", selected),
  };
}

function customProductOf(packages: readonly ShopItem[]): string | null {
  return packages.find((i) => (i.varian ?? "").toLowerCase() === "customize")?.id ?? null;
}

function customPackageCart(shop: ShopController): AddOnCart {
  const line = shop.cart?.listItems?.find((l) => l.isCustomize === true);
  let itemId = line?.itemId ?? customProductOf(shop.dnaHomeItems);
  return {
    initial: traitIdsOf(line),
    ready: async () => {
      // The shop may not have listed its packages when the list first showed.
      if (itemId === null) itemId = customProductOf((await shop.dnaPackages()) ?? []);
      if (itemId === null) snackBarDefault(S.current.specialPackage, { hideIcon: true });
      return itemId !== null;
    },
    send: async (selected) => {
      if (line) line.qty = selected.length;
      await shop.addToCart(itemId ?? "", { total: 0, traits: selected });
    },
  };
}

export interface TraitAddOns {
  selected: readonly string[];
  /** Adds the trait to the choice, or takes it out, and sends the whole choice. */
  toggle(traitId: string): void;
}

/**
 * The add-on choice of one trait list, read from the cart once when the list first shows and then changed
 * only by its own taps; a request that fails keeps the tapped choice. A tap while a request is on its way
 * (a double tap) does nothing.
 */
export function useTraitAddOns(target: AddOnTarget | null): TraitAddOns | null {
  const [cart] = useState<AddOnCart | null>(() => {
    if (target === null) return null;
    const shop = findShop();
    return target === "kit"
      ? kitCart(
          shop,
          di.findOrPut(DnaController, () => new DnaController()),
        )
      : customPackageCart(shop);
  });
  const [selected, setSelected] = useState<readonly string[]>(() => cart?.initial ?? []);
  const latest = useRef(selected);
  const [flight] = useState(() => new SingleFlight());
  const toggle = useCallback(
    (traitId: string) => {
      if (cart === null) return;
      void flight.run(async () => {
        if (!(await cart.ready())) return;
        const now = latest.current;
        const next = now.includes(traitId) ? now.filter((id) => id !== traitId) : [...now, traitId];
        latest.current = next;
        setSelected(next);
        await cart.send(next);
      });
    },
    [cart, flight],
  );
  return cart === null ? null : { selected, toggle };
}
