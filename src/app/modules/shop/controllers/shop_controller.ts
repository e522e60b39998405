import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { goBack } from "@/app/common/go_back";
import { progressDialog } from "@/app/common/progress_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { asJsonObject, readInt, readObject, readObjectList } from "@/app/core/models/json_fields";
import { onSignOut } from "@/app/core/sign_out_registry";
import { type CartData, CartModel } from "@/app/modules/shop/models/cart_model";
import { ShopItem } from "@/app/modules/shop/models/shop_item";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { shuffled } from "@/app/utils/shuffled";
import { S } from "@/generated/l10n";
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
  randomItems: ShopItem[] | null = [];
  dnaHomeItems: ShopItem[] | null = [];

  constructor() {
    this.provider = di.findOrPut(ShopProvider, () => new ShopProvider());
    makeAutoObservable(
      this,
      {
        provider: false,
        searchController: false,
        randomItems: observableRef,
        dnaHomeItems: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The first load: the random products, the DNA packages and the cart. */
  async onReady(): Promise<void> {
    this.isLoading = true;
    try {
      await Promise.all([this.shopByCategory({ filter: "random" }), this.getCart()]);
      await this.shopByCategory({ filter: "dnaHome" });
    } catch (e) {
      logger.debug(`ShopController onReady error: ${String(e)}`);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** One product page; the "random" and "dnaHome" filters fill their own lists. */
  async shopByCategory({
    id = null,
    filter = null,
    search = null,
  }: {
    id?: string | null;
    filter?: string | null;
    search?: string | null;
    isLoadMore?: boolean;
  } = {}): Promise<void> {
    if (filter !== "dnaHome") this.isLoading = true;
    try {
      const response = await this.provider.byCategory(filter, id, null, search);
      const data = readObject(asJsonObject(response.data, "answer"), "data") ?? {};
      const items = readObjectList(data, "list_items", ShopItem.fromJson);
      runInAction(() => {
        if (filter === "dnaHome") this.dnaHomeItems = items;
        else if (filter === "random") this.randomItems = items ? shuffled(items) : null;
      });
    } catch (e) {
      logger.debug(`shopByCategory: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Adds (or with `increase` false takes away) `total` units; true when the server took it. */
  async addToCart(
    itemId: string,
    {
      total = 1,
      increase = true,
      sampleId,
      traits,
      cartPage = false,
    }: {
      total?: number;
      increase?: boolean;
      sampleId?: string | null;
      traits?: string[];
      cartPage?: boolean;
    } = {},
  ): Promise<boolean> {
    progressDialog();
    let added = false;
    try {
      const body: Record<string, unknown> = {
        item_id: itemId,
        qty: total,
        action: increase ? "increase" : "decrease",
      };
      if (traits) body.traits = traits;
      if (sampleId) body.sample_id = sampleId;
      const answer = asJsonObject((await this.provider.addToCart(body)).data, "answer");
      added = readInt(answer, "code") === 200;
      if (added) {
        await this.getCart();
        if (!cartPage) snackBarDefault(S.current.addedToCart);
      }
    } catch (e) {
      logger.debug(`addToCart: ${String(e)}`);
    }
    goBack();
    return added;
  }

  /** Removes the lines of the given selection keys (the current selection by default). */
  async deleteFromCart({ itemId = this.selectedCartKeys }: { itemId?: string[] } = {}): Promise<void> {
    progressDialog();
    try {
      const answer = asJsonObject((await this.provider.deleteFromCart({ item_id: itemId })).data, "answer");
      runInAction(() => {
        this.selectedCartKeys = [];
      });
      if (readInt(answer, "code") === 200) await this.getCart();
    } catch (e) {
      logger.debug(`deleteFromCart: ${String(e)}`);
    }
    goBack();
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
