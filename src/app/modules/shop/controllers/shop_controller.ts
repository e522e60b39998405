import { makeAutoObservable, runInAction } from "mobx";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { onSignOut } from "@/app/core/sign_out_registry";
import { type CartData, CartModel } from "@/app/modules/shop/models/cart_model";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The shop state shared by the Clinic tab, the cart badge and the screens that buy. */
export class ShopController {
  readonly provider: ShopProvider;
  readonly searchController = new TextEditingController();
  isLoading = true;
  cartCount = 0;
  selectedCartKeys: string[] = [];
  cart: CartData | null = null;
  scheduled: unknown[] = [];

  constructor() {
    this.provider = di.findOrPut(ShopProvider, () => new ShopProvider());
    makeAutoObservable(this, { provider: false, searchController: false }, { autoBind: true });
  }

  onClose(): void {
    di.delete(ShopProvider);
  }

  /** The badge and the cart pages observe these fields, so emptying them is enough to show it. */
  forgetCart(): void {
    this.cartCount = 0;
    this.selectedCartKeys = [];
    this.cart = null;
    this.scheduled = [];
  }

  /** Refreshes the cart of a signed-in user; failures are only logged, so the badge keeps its count. */
  async getCart(): Promise<void> {
    if (!box.hasData("userData")) return;
    try {
      const response = await this.provider.getCart();
      const answer = CartModel.fromJson(response.data);
      runInAction(() => {
        if (answer.code === 200 && answer.data) {
          this.cart = answer.data;
          this.cartCount = answer.data.listItems?.length ?? 0;
        }
      });
    } catch (e) {
      logger.debug(`getCart error: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
    }
  }
}

// The tab shell keeps this controller, so signing out empties it rather than deleting it.
onSignOut("shop", () => di.maybeFind(ShopController)?.forgetCart());
