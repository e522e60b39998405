import { observable, runInAction } from "mobx";
import type { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import type { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

type DnaModule = typeof import("@/app/modules/dna/controllers/dna_controller");
type ShopModule = typeof import("@/app/modules/shop/controllers/shop_controller");

export interface ShellControllers {
  dna: DnaController;
  shop: ShopController;
}

type ShellCode = { dna: DnaModule; shop: ShopModule };

/** Their code once it has arrived; observed, so that what shows them renders again then. */
const loadedCode = observable.box<ShellCode | null>(null, { deep: false });
let loading: Promise<ShellCode> | undefined;

function controllersOf({ dna, shop }: ShellCode): ShellControllers {
  const { DnaController } = dna;
  // Looked up at every call: a sign-out replaces both.
  return { dna: di.findOrPut(DnaController, () => new DnaController()), shop: shop.findShop() };
}

/**
 * The Report and Clinic tabs' controllers, which the tab shell keeps for the whole run. Their code, with
 * their models, is no part of the first frame: the shell loads it once it has shown, and whatever needs them
 * sooner waits for the same load.
 */
export async function loadShellControllers(): Promise<ShellControllers> {
  // What they show (kit states, snack bars, dialogs) reads texts outside the first frame's part of the catalogue.
  loading ??= Promise.all([
    import("@/app/modules/dna/controllers/dna_controller"),
    import("@/app/modules/shop/controllers/shop_controller"),
    S.loadRemainingTexts(),
  ]).then(
    ([dna, shop]) => {
      const code = { dna, shop };
      runInAction(() => loadedCode.set(code));
      return code;
    },
    (e: unknown) => {
      // A chunk that did not arrive (a lost connection) is asked for again by the next load.
      loading = undefined;
      throw e;
    },
  );
  return controllersOf(await loading);
}

/** The shell's controllers, or null while their code has not arrived; an observer renders again when it has. */
export function shellControllers(): ShellControllers | null {
  const code = loadedCode.get();
  return code ? controllersOf(code) : null;
}
