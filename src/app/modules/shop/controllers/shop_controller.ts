import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openProgress } from "@/app/common/progress_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { PaginationModel } from "@/app/core/models/pagination_model";
import { decodeInSlices } from "@/app/core/models/sliced_decode";
import { onSignOut } from "@/app/core/sign_out_registry";
import {
  type AvailableTraitsData,
  AvailableTraitsModel,
} from "@/app/modules/shop/models/available_traits_model";
import { type CartData, CartModel } from "@/app/modules/shop/models/cart_model";
import { CategoryFilter } from "@/app/modules/shop/models/category_filter";
import { type ScheduledData, ScheduledModel } from "@/app/modules/shop/models/scheduled_model";
import { Menu, type ShopMenuData, ShopMenuModel } from "@/app/modules/shop/models/shop_menu_model";
import {
  type HealthServiceData,
  ShopData,
  type ShopItem,
  ShopModel,
} from "@/app/modules/shop/models/shop_model";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { shuffled } from "@/app/utils/shuffled";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The products asked for by a category screen: the menu, the filter word and the search text. */
export interface CategoryQuery {
  id: string | null;
  filter: string | null;
  search: string | null;
}

export interface ShopByCategoryOptions {
  id?: string | null;
  filter?: string | null;
  search?: string | null;
  isLoadMore?: boolean;
}

export interface AddToCartOptions {
  total?: number;
  increase?: boolean;
  cartPage?: boolean;
  traits?: readonly string[];
  sampleId?: string | null;
}

const OTHERS_ID = "other";

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/**
 * The shop state shared by the Clinic tab, the shop screens, the cart badge and the screens that buy: the
 * product lists with their paging, the menus, the cart and its selection, the scheduled services, the doctor
 * lists and the add-on traits of a cart line.
 */
export class ShopController {
  readonly provider: ShopProvider;
  readonly searchController = new TextEditingController();
  isLoading = true;
  selectedFilter: string = CategoryFilter.recommended;
  cartCount = 0;
  isSearch = false;
  randomItems: ShopItem[] = [];
  popularItems: ShopItem[] = [];
  categoryItems: ShopItem[] = [];
  dnaHomeItems: ShopItem[] = [];
  selectedCartKeys: string[] = [];
  cart: CartData | null = null;
  menus: ShopMenuData[] = [];
  scheduled: ScheduledData[] = [];
  healthServices: HealthServiceData[] = [];
  favoriteDoctors: HealthServiceData[] = [];
  alternateDoctors: HealthServiceData[] = [];
  isLoadingMoreTraits = false;
  availableTraits: AvailableTraitsData[] = [];
  traitsPagination = new PaginationModel();
  hasMore = false;
  currentPage = 1;
  /** The last category load failed (no answer, an unreadable one, or a refusal): the screen offers a retry. */
  isCategoryError = false;
  /** The last further page failed; the list stays and its end offers a retry. */
  isLoadMoreError = false;
  /** The Clinic tab's first load could not get the menus or the products. */
  isError = false;
  /** A cart load is on its way. */
  isLoadingCart = false;
  /** The last cart load failed; the cart screen offers a retry while it has no cart to show. */
  isCartError = false;
  /** Bumped by `update()`, for screens bound to the whole controller. */
  revision = 0;

  private categoryQuery: CategoryQuery = { id: null, filter: null, search: null };
  /** Numbers the fresh category loads, so the answer of an overtaken one is dropped. */
  private categoryLoad = 0;
  private categoryBusy = false;
  private productLoads = 0;
  private cartBusy = false;
  /** The first load (or the last refresh) while it runs and after, for the screens that need its lists. */
  private readyLoad: Promise<void> | null = null;

  constructor() {
    this.provider = di.findOrPut(ShopProvider, () => new ShopProvider());
    makeAutoObservable<
      ShopController,
      "categoryQuery" | "categoryLoad" | "categoryBusy" | "cartBusy" | "readyLoad"
    >(
      this,
      {
        provider: false,
        searchController: false,
        randomItems: observableRef,
        popularItems: observableRef,
        categoryItems: observableRef,
        dnaHomeItems: observableRef,
        selectedCartKeys: observableRef,
        cart: observableRef,
        menus: observableRef,
        scheduled: observableRef,
        healthServices: observableRef,
        favoriteDoctors: observableRef,
        alternateDoctors: observableRef,
        availableTraits: observableRef,
        traitsPagination: observableRef,
        categoryQuery: false,
        categoryLoad: false,
        categoryBusy: false,
        cartBusy: false,
        readyLoad: false,
      },
      { autoBind: true },
    );
  }

  update(): void {
    this.revision += 1;
  }

  /** The first load, and the Clinic tab's pull-to-refresh. */
  onReady(): Promise<void> {
    const load = this.loadEverything();
    this.readyLoad = load;
    return load;
  }

  private async loadEverything(): Promise<void> {
    this.beginProductLoad();
    this.dnaHomeItems = [];
    this.popularItems = [];
    this.randomItems = [];
    this.isError = false;
    try {
      const [menuLoaded, popularLoaded, randomLoaded] = await Promise.all([
        this.getMenu(),
        this.shopByCategory({ filter: CategoryFilter.popular }),
        this.shopByCategory({ filter: CategoryFilter.random }),
        this.getCart(),
        this.getScheduled(),
        this.getFavoritDoctor(),
        this.getAlternateDoctor(),
      ]);
      runInAction(() => {
        this.isError = !menuLoaded || !(popularLoaded || randomLoaded);
      });
      const first = this.menus[0];
      if (first) {
        runInAction(() => {
          this.dnaHomeItems = [];
          if (first.menu) first.menu = first.menu.filter((m) => m.id !== OTHERS_ID);
          this.menus = [...this.menus];
        });
        await this.loadDnaPackages();
      }
    } catch (e) {
      logger.debug(`ShopController onReady error: ${String(e)}`);
    } finally {
      this.endProductLoad();
    }
  }

  onClose(): void {
    di.delete(ShopProvider);
  }

  /**
   * The DNA packages of the first menu group's first menu; a first group without menus asks all products.
   * Resolves false when they could not be had.
   */
  private async loadDnaPackages(): Promise<boolean> {
    const first = this.menus[0];
    if (!first) return false;
    if (first.menu === null) return this.shopByCategory({ filter: CategoryFilter.dnaHome });
    const menu = first.menu.find((m) => m.id !== OTHERS_ID);
    return menu ? this.shopByCategory({ id: menu.id, filter: CategoryFilter.dnaHome }) : true;
  }

  /**
   * The DNA packages, loaded first when no load has brought them yet: a report package tapped before the
   * shop's first load has ended still finds its product. Null when they could not be loaded.
   */
  async dnaPackages(): Promise<ShopItem[] | null> {
    if (this.dnaHomeItems.length === 0 && this.readyLoad) await this.readyLoad;
    if (this.dnaHomeItems.length > 0) return this.dnaHomeItems;
    if (this.menus.length === 0 && !(await this.getMenu())) return null;
    return (await this.loadDnaPackages()) ? this.dnaHomeItems : null;
  }

  private beginProductLoad(): void {
    this.productLoads += 1;
    this.isLoading = true;
  }

  private endProductLoad(): void {
    this.productLoads = Math.max(0, this.productLoads - 1);
    this.isLoading = this.productLoads > 0;
  }

  /** The query that the lazy loading and the refresh of the shown category repeat. */
  get shownCategory(): CategoryQuery {
    return this.categoryQuery;
  }

  /**
   * One product page. The Clinic tab's lists (popular without a menu, random, the DNA packages) go to their
   * own fields and leave the category list and its paging alone; every other load is the shown category's:
   * a fresh one replaces the list, a further page (`isLoadMore`) repeats the shown query one page on.
   * Resolves true when an answer was read.
   */
  async shopByCategory({
    id = null,
    filter = null,
    search = null,
    isLoadMore = false,
  }: ShopByCategoryOptions = {}): Promise<boolean> {
    const homeList = CategoryFilter.homeListOf(filter, id);
    if (homeList !== null) return this.loadHomeList(homeList, filter, id);
    return isLoadMore ? this.loadMoreCategory() : this.loadCategory({ id, filter, search });
  }

  /** The shown category again from its first page, with its filter and search. */
  refreshCategory(): Promise<boolean> {
    return this.loadCategory(this.categoryQuery);
  }

  private async loadHomeList(
    list: "popular" | "random" | "dnaHome",
    filter: string | null,
    id: string | null,
  ): Promise<boolean> {
    const counted = list !== "dnaHome";
    if (counted) this.beginProductLoad();
    try {
      const page = await this.fetchPage({ id, filter, search: null }, null);
      runInAction(() => {
        if (page.isMentalHealth === true) this.healthServices = page.listHealthServices ?? [];
        else if (list === "dnaHome") this.dnaHomeItems = page.listItems ?? [];
        else if (list === "popular") this.popularItems = page.listItems ?? [];
        else this.randomItems = shuffled(page.listItems ?? []);
      });
      return true;
    } catch (e) {
      logger.debug(`shopByCategory: ${String(e)}, ${stackOf(e)}`);
      return false;
    } finally {
      if (counted) runInAction(this.endProductLoad);
    }
  }

  private async loadCategory(query: CategoryQuery): Promise<boolean> {
    const load = ++this.categoryLoad;
    this.categoryQuery = { ...query };
    this.hasMore = false;
    this.currentPage = 0;
    this.categoryItems = [];
    this.healthServices = [];
    this.isCategoryError = false;
    this.isLoadMoreError = false;
    this.categoryBusy = true;
    this.beginProductLoad();
    try {
      const page = await this.fetchPage(query, null, { strict: true });
      if (load !== this.categoryLoad) return false;
      runInAction(() => {
        this.takePaging(page);
        if (page.isMentalHealth === true) this.healthServices = page.listHealthServices ?? [];
        else this.categoryItems = page.listItems ?? [];
      });
      return true;
    } catch (e) {
      logger.debug(`shopByCategory: ${String(e)}, ${stackOf(e)}`);
      if (load === this.categoryLoad) runInAction(() => (this.isCategoryError = true));
      return false;
    } finally {
      runInAction(() => {
        if (load === this.categoryLoad) this.categoryBusy = false;
        this.endProductLoad();
      });
    }
  }

  /** The next page of the shown category; asked for only when one exists and no category load runs. */
  private async loadMoreCategory(): Promise<boolean> {
    if (this.categoryBusy || !this.hasMore) return false;
    const load = this.categoryLoad;
    const query = this.categoryQuery;
    this.categoryBusy = true;
    this.isLoadMoreError = false;
    this.beginProductLoad();
    try {
      const page = await this.fetchPage(query, this.currentPage + 1, { strict: true });
      if (load !== this.categoryLoad) return false;
      runInAction(() => {
        this.takePaging(page);
        if (page.isMentalHealth === true) this.healthServices = page.listHealthServices ?? [];
        else this.categoryItems = appendNew(this.categoryItems, page.listItems ?? []);
      });
      return true;
    } catch (e) {
      logger.debug(`shopByCategory: ${String(e)}, ${stackOf(e)}`);
      if (load === this.categoryLoad) runInAction(() => (this.isLoadMoreError = true));
      return false;
    } finally {
      runInAction(() => {
        if (load === this.categoryLoad) this.categoryBusy = false;
        this.endProductLoad();
      });
    }
  }

  private takePaging(page: ShopData): void {
    this.currentPage = page.currentPage ?? 1;
    this.hasMore = this.currentPage < (page.totalPages ?? 0);
  }

  /**
   * One page, read as `ShopData` (an answer without data as an empty page). `strict`: an answer that is
   * not a success counts as a failure, so a category screen shows its error rather than "nothing found".
   */
  private async fetchPage(
    query: CategoryQuery,
    page: number | null,
    { strict = false }: { strict?: boolean } = {},
  ): Promise<ShopData> {
    const response = await this.provider.byCategory(query.filter, query.id, page, query.search);
    const answer = ShopModel.fromJson(response.data);
    if (strict && answer.code !== 200) throw new Error(`answer ${answer.code}: ${answer.message}`);
    return answer.data ?? new ShopData();
  }

  /** Resolves true when the menus arrived. */
  async getMenu(): Promise<boolean> {
    try {
      const answer = ShopMenuModel.fromJson((await this.provider.getMenu()).data);
      if (answer.code !== 200) return false;
      const menus = answer.data ?? [];
      const first = menus[0];
      if (first?.menu) {
        first.menu = [
          ...first.menu,
          new Menu({ id: OTHERS_ID, name: "Others", icon: "assets/icons/ic_see_all.png" }),
        ];
      }
      runInAction(() => {
        this.menus = menus;
      });
      return true;
    } catch (e) {
      logger.debug(`getMenu: ${String(e)}`);
      return false;
    }
  }

  async getFavoritDoctor(): Promise<void> {
    try {
      const answer = ShopModel.fromJson((await this.provider.getDoctor()).data);
      if (answer.code === 200 && answer.data) {
        const services = (answer.data.listHealthServices ?? [])
          .filter((s) => (s.docter?.rating ?? 0) !== 0)
          .filter((s) => !(s.docter?.available && s.docter.available.length === 0));
        runInAction(() => {
          this.favoriteDoctors = services;
        });
      }
    } catch (e) {
      logger.debug(`getFavoritDoctor: ${String(e)}, ${stackOf(e)}`);
    }
  }

  async getAlternateDoctor(): Promise<void> {
    try {
      const answer = ShopModel.fromJson((await this.provider.alternateDoctor()).data);
      if (answer.code === 200 && answer.data) {
        runInAction(() => {
          this.alternateDoctors = answer.data?.listHealthServices ?? [];
        });
      }
    } catch (e) {
      logger.debug(`getAlternateDoctor: ${String(e)}, ${stackOf(e)}`);
    }
  }

  async getScheduled(): Promise<void> {
    if (!box.hasData("userData")) return;
    this.scheduled = [];
    try {
      const answer = ScheduledModel.fromJson((await this.provider.getScheduled()).data);
      if (answer.code === 200) {
        runInAction(() => {
          this.scheduled = answer.data ?? [];
        });
      } else logger.debug(`getScheduled: ${JSON.stringify(answer)}`);
    } catch (e) {
      logger.debug(`getScheduled: ${String(e)}`);
    }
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
    this.isLoadingCart = true;
    let failed = true;
    try {
      const { data } = await this.provider.getCart();
      const answer = await decodeInSlices(() => CartModel.fromJson(data));
      failed = answer.code !== 200;
      runInAction(() => {
        if (answer.code === 200 && answer.data) {
          this.cart = answer.data;
          this.cartCount = answer.data.listItems?.length ?? 0;
        }
      });
    } catch (e) {
      logger.debug(`getCart error: ${String(e)}, ${stackOf(e)}`);
    } finally {
      runInAction(() => {
        this.isLoadingCart = false;
        this.isCartError = failed;
      });
    }
  }

  /**
   * Adds `total` units of an item (or, with `increase` false, takes them away), under the progress dialog.
   * True when the backend accepted it; the cart is then reloaded. A call while another cart change runs
   * (a second tap) is refused at once.
   */
  async addToCart(
    itemId: string,
    { total = 1, increase, cartPage, traits, sampleId }: AddToCartOptions = {},
  ): Promise<boolean> {
    if (this.cartBusy) return false;
    this.cartBusy = true;
    const close = openProgress();
    try {
      const response = await this.provider.addToCart({ itemId, qty: total, increase, traits, sampleId });
      const answer = ShopModel.fromJson(response.data);
      if (answer.code !== 200) {
        // The backend says why it refused (too little stock, an item gone); the cart screen words its own.
        if (cartPage !== true)
          snackBarDefault(answer.message ?? S.current.errorServerDesc, { isError: true });
        return false;
      }
      await this.getCart();
      if (cartPage !== true) snackBarDefault(S.current.addedToCart);
      return true;
    } catch (e) {
      logger.debug(`addToCart error: ${String(e)}`);
      if (cartPage !== true) snackBarDefault(S.current.errorServerDesc, { isError: true });
      return false;
    } finally {
      close();
      runInAction(() => (this.cartBusy = false));
    }
  }

  async addOnToCart(kitId: string, traits: readonly string[]): Promise<void> {
    if (this.cartBusy) return;
    this.cartBusy = true;
    const close = openProgress();
    try {
      const response = await this.provider.addOnToCart(kitId, traits);
      if (ShopModel.fromJson(response.data).code === 200) {
        await this.getCart();
        snackBarDefault(S.current.cartUpdated);
      }
    } catch (e) {
      logger.debug(`addOnToCart error: ${String(e)}`);
    } finally {
      close();
      runInAction(() => (this.cartBusy = false));
    }
  }

  /** Deletes the lines named by their selection keys (the whole selection by default). */
  async deleteFromCart({ itemId }: { itemId?: readonly string[] } = {}): Promise<void> {
    if (this.cartBusy) return;
    this.cartBusy = true;
    const keys = [...(itemId ?? this.selectedCartKeys)];
    const close = openProgress();
    try {
      const response = await this.provider.deleteFromCart(keys);
      runInAction(() => {
        this.selectedCartKeys = [];
      });
      if (ShopModel.fromJson(response.data).code === 200) await this.getCart();
    } catch (e) {
      logger.debug(`deleteFromCart: ${String(e)}`);
    } finally {
      close();
      runInAction(() => (this.cartBusy = false));
    }
  }

  /** The group checkbox: the keys leave the selection, and come back all together unless all were chosen. */
  markAllSelected(keys: readonly string[], allSelected: boolean): void {
    const marked = new Set(keys);
    const kept = this.selectedCartKeys.filter((k) => !marked.has(k));
    this.selectedCartKeys = allSelected ? kept : [...kept, ...keys];
  }

  /** Adds or removes one key of the selection. */
  toggleCartKey(key: string): void {
    this.selectedCartKeys = this.selectedCartKeys.includes(key)
      ? this.selectedCartKeys.filter((k) => k !== key)
      : [...this.selectedCartKeys, key];
  }

  /**
   * One page of the add-on traits of a cart line's product: the first one under the progress dialog, a
   * further one (while `isLoadingMoreTraits` is set) only when the last page has not been reached. Resolves
   * false when the page could not be had.
   */
  async getAvailableTraits(itemId: string): Promise<boolean> {
    const current = this.traitsPagination.currentPage;
    let page = current;
    let close: (() => void) | null = null;
    if (this.isLoadingMoreTraits) {
      if (current >= this.traitsPagination.totalPages) {
        this.isLoadingMoreTraits = false;
        return true;
      }
      page = current + 1;
    } else close = openProgress();
    try {
      const answer = AvailableTraitsModel.fromJson((await this.provider.availableTraits(itemId, page)).data);
      if (answer.code !== 200 || !answer.data) return false;
      const traits = answer.data;
      runInAction(() => {
        if (answer.pagination) this.traitsPagination = answer.pagination;
        this.availableTraits = [...this.availableTraits, ...traits];
      });
      return true;
    } catch (e) {
      logger.debug(`getAvailableTraits: ${String(e)}, ${stackOf(e)}`);
      return false;
    } finally {
      close?.();
      runInAction(() => {
        this.isLoadingMoreTraits = false;
      });
    }
  }

  /** Leaves the trait list empty and at page 1 for the next line. */
  resetAvailableTraits(): void {
    this.availableTraits = [];
    this.isLoadingMoreTraits = false;
    this.traitsPagination = this.traitsPagination.copyWith({ currentPage: 1 });
  }
}

/** The rows of a further page that the list does not hold yet (a page that shifted repeats none). */
function appendNew(list: readonly ShopItem[], page: readonly ShopItem[]): ShopItem[] {
  const seen = new Set(list.map((i) => i.id).filter((id) => id !== null));
  const fresh = page.filter((i) => i.id === null || !seen.has(i.id));
  return [...list, ...fresh];
}

/** The registered shop state, registered now when there is none. */
export function findShop(): ShopController {
  return di.findOrPut(ShopController, () => new ShopController());
}

// The tab shell keeps this controller, so signing out empties it rather than deleting it.
onSignOut("shop", () => di.maybeFind(ShopController)?.forgetCart());
