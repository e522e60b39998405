import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { PaginationModel } from "@/app/core/models/pagination_model";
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
  /**
   * The shown category's first page: an error (no answer, an unreadable one, or a refusal) makes the screen
   * offer a retry.
   */
  categoryStatus: LoadStatus = "idle";
  /** The shown category's further page; on an error the list stays and its end offers a retry. */
  moreStatus: LoadStatus = "idle";
  /** The Clinic tab's first load: an error when the menus or the products could not be had. */
  homeStatus: LoadStatus = "idle";
  /** The cart; on an error the cart screen offers a retry while it has no cart to show. */
  cartStatus: LoadStatus = "idle";

  private categoryQuery: CategoryQuery = { id: null, filter: null, search: null };
  /** Numbers the fresh category loads, so the answer of an overtaken one is dropped. */
  private categoryLoad = 0;
  private productLoads = 0;
  private cartBusy = false;
  /** The first load (or the last refresh) while it runs and after, for the screens that need its lists. */
  private readyLoad: Promise<void> | null = null;

  constructor() {
    this.provider = di.findOrPut(ShopProvider, () => new ShopProvider());
    makeAutoObservable<ShopController, "categoryQuery" | "categoryLoad" | "cartBusy" | "readyLoad">(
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
        cartBusy: false,
        readyLoad: false,
      },
      { autoBind: true },
    );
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
    this.homeStatus = "loading";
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
        this.homeStatus = menuLoaded && (popularLoaded || randomLoaded) ? "ready" : "error";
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
      if (page === null) return false;
      runInAction(() => {
        if (page.isMentalHealth === true) this.healthServices = page.listHealthServices ?? [];
        else if (list === "dnaHome") this.dnaHomeItems = page.listItems ?? [];
        else if (list === "popular") this.popularItems = page.listItems ?? [];
        else this.randomItems = shuffled(page.listItems ?? []);
      });
      return true;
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
    this.categoryStatus = "loading";
    this.moreStatus = "idle";
    this.beginProductLoad();
    try {
      const page = await this.fetchPage(query, null, { strict: true });
      if (load !== this.categoryLoad) return false;
      runInAction(() => {
        if (page === null) {
          this.categoryStatus = "error";
          return;
        }
        this.takePaging(page);
        if (page.isMentalHealth === true) this.healthServices = page.listHealthServices ?? [];
        else this.categoryItems = page.listItems ?? [];
        this.categoryStatus = "ready";
      });
      return page !== null;
    } finally {
      runInAction(this.endProductLoad);
    }
  }

  /** The next page of the shown category; asked for only when one exists and no category load runs. */
  private async loadMoreCategory(): Promise<boolean> {
    if (this.categoryStatus === "loading" || this.moreStatus === "loading" || !this.hasMore) return false;
    const load = this.categoryLoad;
    const query = this.categoryQuery;
    this.moreStatus = "loading";
    this.beginProductLoad();
    try {
      const page = await this.fetchPage(query, this.currentPage + 1, { strict: true });
      if (load !== this.categoryLoad) return false;
      runInAction(() => {
        if (page === null) {
          this.moreStatus = "error";
          return;
        }
        this.takePaging(page);
        if (page.isMentalHealth === true) this.healthServices = page.listHealthServices ?? [];
        else this.categoryItems = appendNew(this.categoryItems, page.listItems ?? []);
        this.moreStatus = "ready";
      });
      return page !== null;
    } finally {
      runInAction(this.endProductLoad);
    }
  }

  private takePaging(page: ShopData): void {
    this.currentPage = page.currentPage ?? 1;
    this.hasMore = this.currentPage < (page.totalPages ?? 0);
  }

  /**
   * One page, read as `ShopData` (an answer without data as an empty page); null when none could be read.
   * `strict`: an answer that is not a success counts as a failure, so a category screen shows its error
   * rather than "nothing found".
   */
  private async fetchPage(
    query: CategoryQuery,
    page: number | null,
    { strict = false }: { strict?: boolean } = {},
  ): Promise<ShopData | null> {
    const result = await callApi(
      () => this.provider.byCategory(query.filter, query.id, page, query.search),
      (json) => ShopModel.fromJson(json),
      { label: "shopByCategory" },
    );
    if (result.ok || (!strict && result.kind === "refused")) return result.answer.data ?? new ShopData();
    if (result.kind === "refused")
      logger.debug(`shopByCategory: refused ${result.answer.code}: ${result.message}`);
    return null;
  }

  /** Resolves true when the menus arrived. */
  async getMenu(): Promise<boolean> {
    const result = await callApi(
      () => this.provider.getMenu(),
      (json) => ShopMenuModel.fromJson(json),
      {
        label: "getMenu",
      },
    );
    if (!result.ok) return false;
    const menus = result.answer.data ?? [];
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
  }

  async getFavoritDoctor(): Promise<void> {
    const services = await this.doctorPage(() => this.provider.getDoctor(), "getFavoritDoctor");
    if (services === null) return;
    const rated = services
      .filter((s) => (s.docter?.rating ?? 0) !== 0)
      .filter((s) => !(s.docter?.available && s.docter.available.length === 0));
    runInAction(() => {
      this.favoriteDoctors = rated;
    });
  }

  async getAlternateDoctor(): Promise<void> {
    const services = await this.doctorPage(() => this.provider.alternateDoctor(), "getAlternateDoctor");
    if (services === null) return;
    runInAction(() => {
      this.alternateDoctors = services;
    });
  }

  /** The services of a doctor list; null when the answer failed or carried no page. */
  private async doctorPage(
    call: () => ReturnType<ShopProvider["getDoctor"]>,
    label: string,
  ): Promise<HealthServiceData[] | null> {
    const result = await callApi(call, (json) => ShopModel.fromJson(json), { label });
    const data = result.ok ? result.answer.data : null;
    return data ? (data.listHealthServices ?? []) : null;
  }

  async getScheduled(): Promise<void> {
    if (!box.hasData("userData")) return;
    this.scheduled = [];
    const result = await callApi(
      () => this.provider.getScheduled(),
      (json) => ScheduledModel.fromJson(json),
      {
        label: "getScheduled",
      },
    );
    if (result.ok) {
      runInAction(() => {
        this.scheduled = result.answer.data ?? [];
      });
    } else if (result.kind === "refused") logger.debug(`getScheduled: ${JSON.stringify(result.answer)}`);
  }

  /** The badge and the cart pages observe these fields, so emptying them is enough to show it. */
  forgetCart(): void {
    this.cartCount = 0;
    this.selectedCartKeys = [];
    this.cart = null;
    this.scheduled = [];
  }

  /** Refreshes the cart of a signed-in user; a failure keeps the cart and the badge's count. */
  async getCart(): Promise<void> {
    if (!box.hasData("userData")) return;
    this.cartStatus = "loading";
    const result = await callApi(
      () => this.provider.getCart(),
      (json) => CartModel.fromJson(json),
      {
        label: "getCart",
      },
    );
    runInAction(() => {
      const cart = result.ok ? result.answer.data : null;
      if (cart) {
        this.cart = cart;
        this.cartCount = cart.listItems?.length ?? 0;
      }
      this.cartStatus = result.ok ? "ready" : "error";
    });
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
    try {
      const refusal = await withProgress(async () => {
        const result = await callApi(
          () => this.provider.addToCart({ itemId, qty: total, increase, traits, sampleId }),
          (json) => ShopModel.fromJson(json),
          { label: "addToCart" },
        );
        if (!result.ok)
          return result.kind === "refused"
            ? (result.message ?? S.current.errorServerDesc)
            : S.current.errorServerDesc;
        await this.getCart();
        return null;
      });
      // The backend says why it refused (too little stock, an item gone); the cart screen words its own.
      if (cartPage !== true) {
        if (refusal === null) snackBarDefault(S.current.addedToCart);
        else snackBarDefault(refusal, { isError: true });
      }
      return refusal === null;
    } finally {
      runInAction(() => (this.cartBusy = false));
    }
  }

  async addOnToCart(kitId: string, traits: readonly string[]): Promise<void> {
    if (this.cartBusy) return;
    this.cartBusy = true;
    try {
      const added = await withProgress(async () => {
        const result = await callApi(
          () => this.provider.addOnToCart(kitId, traits),
          (json) => ShopModel.fromJson(json),
          { label: "addOnToCart" },
        );
        if (result.ok) await this.getCart();
        return result.ok;
      });
      if (added) snackBarDefault(S.current.cartUpdated);
    } finally {
      runInAction(() => (this.cartBusy = false));
    }
  }

  /** Deletes the lines named by their selection keys (the whole selection by default). */
  async deleteFromCart({ itemId }: { itemId?: readonly string[] } = {}): Promise<void> {
    if (this.cartBusy) return;
    this.cartBusy = true;
    const keys = [...(itemId ?? this.selectedCartKeys)];
    try {
      await withProgress(async () => {
        const result = await callApi(
          () => this.provider.deleteFromCart(keys),
          (json) => ShopModel.fromJson(json),
          { label: "deleteFromCart" },
        );
        // Any answer, even a refusal, ends the selection; only a lost request keeps it for another try.
        if (result.ok || result.kind !== "unreachable") runInAction(() => (this.selectedCartKeys = []));
        if (result.ok) await this.getCart();
      });
    } finally {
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

  /** Replaces the whole selection. */
  selectCartKeys(keys: readonly string[]): void {
    this.selectedCartKeys = [...keys];
  }

  /** Search mode on or off; either way the search text starts empty. */
  toggleSearch(): void {
    this.isSearch = !this.isSearch;
    this.searchController.clear();
  }

  /** Leaves search mode with an empty search text. */
  endSearch(): void {
    this.isSearch = false;
    this.searchController.clear();
  }

  /** Search mode on, with an empty search text and no services left from an earlier category or search. */
  startSearch(): void {
    this.isSearch = true;
    this.healthServices = [];
    this.searchController.clear();
  }

  /**
   * The services a doctor search found, in place of the shown ones, with the products' spinner while it runs;
   * a search that found nothing readable leaves the list empty.
   */
  async showDoctorSearch(search: () => Promise<HealthServiceData[] | null>): Promise<void> {
    this.isLoading = true;
    this.healthServices = [];
    const found = await search();
    runInAction(() => {
      if (found) this.healthServices = found;
      // The search's end ends the spinner, whatever product page is still on its way.
      this.isLoading = false;
    });
  }

  /** Search mode on or off, the search text kept. */
  setSearchMode(on: boolean): void {
    this.isSearch = on;
  }

  /** The filter chip shown as chosen. */
  chooseFilter(filter: string): void {
    this.selectedFilter = filter;
  }

  /**
   * One page of the add-on traits of a cart line's product: the first one under the progress dialog, a
   * further one (while `isLoadingMoreTraits` is set) only when the last page has not been reached. Resolves
   * false when the page could not be had.
   */
  async getAvailableTraits(itemId: string): Promise<boolean> {
    const more = this.isLoadingMoreTraits;
    const current = this.traitsPagination.currentPage;
    if (more && current >= this.traitsPagination.totalPages) {
      this.isLoadingMoreTraits = false;
      return true;
    }
    const page = more ? current + 1 : current;
    const ask = () =>
      callApi(
        () => this.provider.availableTraits(itemId, page),
        (json) => AvailableTraitsModel.fromJson(json),
        { label: "getAvailableTraits" },
      );
    const result = await (more ? ask() : withProgress(ask));
    const answer = result.ok ? result.answer : null;
    runInAction(() => {
      this.isLoadingMoreTraits = false;
      if (!answer?.data) return;
      if (answer.pagination) this.traitsPagination = answer.pagination;
      this.availableTraits = [...this.availableTraits, ...answer.data];
    });
    return answer?.data != null;
  }

  /** The next page of the add-on traits, unless one is already on its way. */
  async loadMoreTraits(itemId: string): Promise<void> {
    if (this.isLoadingMoreTraits) return;
    this.isLoadingMoreTraits = true;
    await this.getAvailableTraits(itemId);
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
