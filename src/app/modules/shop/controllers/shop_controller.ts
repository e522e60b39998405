import { makeAutoObservable, runInAction } from "mobx";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { asJsonObject, readBool, readInt, readObject, readObjectList } from "@/app/core/models/json_fields";
import { onSignOut } from "@/app/core/sign_out_registry";
import { type CartData, CartModel } from "@/app/modules/shop/models/cart_model";
import { HealthServiceData } from "@/app/modules/shop/models/health_service_data";
import { type ScheduledData, ScheduledModel } from "@/app/modules/shop/models/scheduled_model";
import { type ShopMenuData, ShopMenuModel } from "@/app/modules/shop/models/shop_menu_model";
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
  scheduled: ScheduledData[] = [];
  menus: ShopMenuData[] = [];
  alternateDoctors: HealthServiceData[] = [];
  healthServices: HealthServiceData[] | null = [];
  isSearch = false;
  selectedFilter = "";

  constructor() {
    this.provider = di.findOrPut(ShopProvider, () => new ShopProvider());
    makeAutoObservable(this, { provider: false, searchController: false }, { autoBind: true });
  }

  async onReady(): Promise<void> {
    await Promise.all([this.getMenu(), this.getAlternateDoctor(), this.getScheduled()]);
    runInAction(() => {
      this.isLoading = false;
    });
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

  async getMenu(): Promise<void> {
    try {
      const answer = ShopMenuModel.fromJson((await this.provider.getMenu()).data);
      runInAction(() => {
        if (answer.code === 200) this.menus = answer.data ?? [];
      });
    } catch (e) {
      logger.debug(`getMenu: ${String(e)}`);
    }
  }

  async getAlternateDoctor(): Promise<void> {
    try {
      const json = asJsonObject((await this.provider.alternateDoctor()).data);
      const data = readObject(json, "data");
      const list = data ? readObjectList(data, "list_health_services", HealthServiceData.fromJson) : null;
      runInAction(() => {
        if (readInt(json, "code") === 200 && list) this.alternateDoctors = list;
      });
    } catch (e) {
      logger.debug(`getAlternateDoctor: ${String(e)}`);
    }
  }

  async getScheduled(): Promise<void> {
    if (!box.hasData("userData")) return;
    this.scheduled = [];
    try {
      const answer = ScheduledModel.fromJson((await this.provider.getScheduled()).data);
      runInAction(() => {
        if (answer.code === 200) this.scheduled = answer.data ?? [];
      });
    } catch (e) {
      logger.debug(`getScheduled: ${String(e)}`);
    }
  }

  /** The services of a health-service category; other categories leave the list empty. */
  async shopByCategory({
    id,
    filter,
    search,
  }: {
    id?: string | null;
    filter?: string;
    search?: string;
    isLoadMore?: boolean;
  } = {}): Promise<void> {
    if (filter !== "dnaHome") this.isLoading = true;
    this.healthServices = [];
    try {
      const response = await this.provider.byCategory(id ?? null, {
        search: search ?? "",
        filter: filter ?? "",
      });
      const json = asJsonObject(response.data);
      const data = readObject(json, "data");
      runInAction(() => {
        if (data && readBool(data, "is_mental_health") === true)
          this.healthServices = readObjectList(data, "list_health_services", HealthServiceData.fromJson);
      });
    } catch (e) {
      logger.debug(`shopByCategory: ${String(e)}`);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }
}

// The tab shell keeps this controller, so signing out empties it rather than deleting it.
onSignOut("shop", () => di.maybeFind(ShopController)?.forgetCart());
