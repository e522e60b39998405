import { bodyObject, fail, ok, paged } from "../answers";
import { TRAITS } from "../fixtures/report";
import {
  ADD_ON_CLASSES,
  addOnTraits,
  type CatalogueProduct,
  catalogue,
  consultationCategories,
  hugeCatalogue,
  largeCatalogue,
  menuGroups,
} from "../fixtures/shop_catalogue";
import { healthServices } from "../fixtures/shop_services";
import type { JsonResult, RouteContext, Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";

const DEMO_ID = "66a1f0c2e4b0a1d2c3e4f501";
const plain = { encrypted: false } as const;

interface CartLine {
  itemId: string;
  sampleId: string | null;
  qty: number;
  traits: string[];
  /** An add-on line bought for an activated kit. */
  addOnKit?: string;
}

interface ShopState {
  products: CatalogueProduct[];
  carts: Map<string, CartLine[]>;
  /** The ids the random list answers, in this order, until the next reset; none: a fixed shuffle. */
  randomPick: string[] | null;
  /** Product answers carry every matching product, whatever page size was asked for. */
  unpaged: boolean;
}

interface SampleJson {
  kit_id?: string;
  sample_id?: string;
  kit_activated?: boolean;
  register_kit?: { first_name?: string } | null;
}

const ADD_ON_PREFIX = "addon-kit-";
const ADD_ON_MIN_PRICE = 100_000;

/** The kits of a user as the sample endpoint answers them, whichever route file serves it. */
async function samplesOf(r: Router, ctx: RouteContext, user: SandboxUser): Promise<SampleJson[]> {
  const found = r.match("GET", "/encrypt/api/v1/sample");
  if (!found) return [];
  const result = (await found.route.handler({ ...ctx, user, query: {}, params: {} })) as JsonResult;
  const data = (result.body as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as SampleJson[]) : [];
}

/**
 * The demo user starts with a cart: one DNA package bound to each of her two activated samples, a
 * customisable package with two add-on traits, a supplement without sample, and add-on traits for her
 * mother's kit that stay below their minimum payment.
 */
async function seedCart(r: Router, ctx: RouteContext, user: SandboxUser): Promise<CartLine[]> {
  if (user.profile.id !== DEMO_ID) return [];
  const activated = (await samplesOf(r, ctx, user)).filter((s) => s.kit_activated && s.sample_id);
  const [first, second] = activated;
  const lines: CartLine[] = [{ itemId: "itm-001", sampleId: null, qty: 2, traits: [] }];
  if (first?.sample_id) {
    lines.unshift(
      { itemId: "dna-lengkap", sampleId: first.sample_id, qty: 1, traits: [] },
      { itemId: "dna-custom", sampleId: first.sample_id, qty: 1, traits: ["addon-1", "addon-2"] },
    );
  }
  if (second?.sample_id) {
    lines.unshift({ itemId: "dna-lengkap", sampleId: second.sample_id, qty: 1, traits: [] });
    lines.push({
      itemId: `${ADD_ON_PREFIX}${second.kit_id}`,
      sampleId: second.sample_id,
      qty: 1,
      traits: ["addon-4"],
      addOnKit: second.kit_id,
    });
  }
  return lines;
}

/**
 * The "random" order, the same on every call: a seeded shuffle, so journeys see the same products after a
 * reset while the order still differs from the ranked one.
 */
function fixedShuffle<T>(items: T[]): T[] {
  const out = [...items];
  let seed = 0x5eed;
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function lineKey(line: CartLine): string {
  return `${line.itemId}-${line.sampleId}`.replaceAll("-null", "");
}

function shopState(s: SandboxState): ShopState {
  return s.feature<ShopState>("shop", () => ({
    products: catalogue(s.mediaBase),
    carts: new Map(),
    randomPick: null,
    unpaged: false,
  }));
}

function traitList(s: SandboxState) {
  return s.feature("shop-traits", () => addOnTraits(s.mediaBase));
}

/**
 * The add-on traits a line names, as the cart lists them: those of the shop's trait list in its order, then
 * the locked report traits that the report pages add by their own ids.
 */
function addedTraits(s: SandboxState, ids: readonly string[]) {
  const listed = traitList(s).filter((t) => ids.includes(t._id));
  const fromReport = ids.flatMap((id) => {
    const trait = TRAITS.find((t) => t.id === id && !t.active);
    if (!trait || listed.some((t) => t._id === id)) return [];
    return [
      {
        _id: trait.id,
        category_id: trait.category,
        title: trait.name,
        disease_code: `D-${trait.id}`,
        description: `Buka sifat ${trait.name} untuk melihat hasil Anda.`,
        short_description: "Laporan tambahan",
        image: `${s.mediaBase}/trait-${trait.id}.png`,
        price_category: ADD_ON_CLASSES[0],
      },
    ];
  });
  return [...listed, ...fromReport];
}

function productOf(s: SandboxState, id: string) {
  return shopState(s).products.find((p) => p.json._id === id);
}

async function cartOf(r: Router, s: SandboxState, ctx: RouteContext): Promise<CartLine[]> {
  const user = ctx.user!;
  const carts = shopState(s).carts;
  const id = user.profile.id ?? "";
  if (!carts.has(id)) carts.set(id, await seedCart(r, ctx, user));
  return carts.get(id) ?? [];
}

function lineJson(s: SandboxState, line: CartLine, samples: SampleJson[]) {
  const added = addedTraits(s, line.traits);
  const traitsTotal = added.reduce((sum, t) => sum + t.price_category.price, 0);
  const kitOf = samples.find((x) => x.sample_id === line.sampleId)?.kit_id ?? null;
  if (line.addOnKit !== undefined) {
    return {
      item_id: line.itemId,
      qty: 1,
      name: `Add On Traits ${line.addOnKit}`,
      brand: "Helvix",
      varian: null,
      volume: null,
      unit: null,
      price: 0,
      discount: null,
      discount_price: null,
      image: `${s.mediaBase}/addon-line.png`,
      total_price: traitsTotal,
      qty_report: `${added.length} report`,
      add_on_traits: added,
      total_price_traits: traitsTotal,
      kit_id: line.addOnKit,
      add_on: true,
      add_on_have_report: true,
      min_price: ADD_ON_MIN_PRICE,
      is_customize: false,
      is_dna: true,
      sample_id: line.sampleId,
    };
  }
  const p = productOf(s, line.itemId);
  const j = p?.json;
  const unit = j?.discount_price ?? j?.price ?? 0;
  return {
    item_id: line.itemId,
    qty: line.qty,
    name: j?.name_item ?? null,
    brand: j?.brand ?? null,
    varian: j?.varian ?? null,
    volume: p?.volume ?? null,
    unit: p?.unit ?? null,
    price: j?.price ?? 0,
    discount: j?.discount ?? null,
    discount_price: j?.discount_price ?? null,
    image: j?.url_img ?? null,
    total_price: line.qty * unit + traitsTotal,
    qty_report: `${j?.qty_report ?? 0} report`,
    add_on_traits: added,
    total_price_traits: traitsTotal,
    kit_id: kitOf,
    add_on: false,
    add_on_have_report: false,
    min_price: 0,
    is_customize: j?.is_custom ?? false,
    is_dna: j?.is_dna ?? false,
    sample_id: line.sampleId,
  };
}

/** A cart line as a quote lists it, with the selection key that named it. */
export interface CartQuoteLine {
  key: string;
  item_id: string;
  qty: number;
  qty_add_on: number;
  name: string | null;
  varian: string | null;
  brand: string | null;
  volume: number | null;
  unit: string | null;
  price: number;
  discount: number | null;
  discount_price: number | null;
  image: string | null;
  total_price: number;
  qty_report: string;
  total_price_traits: number;
}

/** The user's cart lines named by these selection keys, as the checkout quotes them. */
export async function cartLinesFor(
  r: Router,
  s: SandboxState,
  ctx: RouteContext,
  keys: readonly string[],
): Promise<CartQuoteLine[]> {
  const samples = await samplesOf(r, ctx, ctx.user!);
  return (await cartOf(r, s, ctx))
    .filter((l) => keys.includes(lineKey(l)))
    .map((l) => {
      const j = lineJson(s, l, samples);
      return {
        key: lineKey(l),
        item_id: j.item_id,
        qty: j.qty,
        qty_add_on: j.add_on_traits.length,
        name: j.name,
        varian: j.varian,
        brand: j.brand,
        volume: j.volume,
        unit: j.unit,
        price: j.price,
        discount: j.discount,
        discount_price: j.discount_price,
        image: j.image,
        total_price: j.total_price,
        qty_report: j.qty_report,
        total_price_traits: j.total_price_traits,
      };
    });
}

/** Takes the ordered lines out of the user's cart. */
export async function removeCartLines(
  r: Router,
  s: SandboxState,
  ctx: RouteContext,
  keys: readonly string[],
): Promise<void> {
  const kept = (await cartOf(r, s, ctx)).filter((l) => !keys.includes(lineKey(l)));
  shopState(s).carts.set(ctx.user!.profile.id ?? "", kept);
}

export function shopRoutes(r: Router, s: SandboxState): void {
  const media = () => s.mediaBase;
  const state = () => shopState(s);
  const traits = () => traitList(s);
  const product = (id: string) => productOf(s, id);

  const cartAnswer = async (ctx: RouteContext) => {
    const user = ctx.user!;
    const samples = await samplesOf(r, ctx, user);
    const lines = (await cartOf(r, s, ctx)).map((l) => lineJson(s, l, samples));
    return ok({
      _id: `cart-${user.profile.id}`,
      user_id: user.profile.id,
      grand_total: lines.reduce((sum, l) => sum + l.total_price, 0),
      delevery_fee: 0,
      list_items: lines,
    });
  };

  // Catalogue

  r.add("GET", "/v1/menu/group", () => ok(menuGroups(media())));

  const page = ({ query, params }: RouteContext): JsonResult => {
    const id = params.id ?? null;
    const groups = menuGroups(media());
    const menu = groups.flatMap((g) => g.menu).find((m) => m._id === id);
    if (id !== null && !menu) return fail(404, "Kategori tidak ditemukan");
    const perPage = state().unpaged
      ? Number.MAX_SAFE_INTEGER
      : Number.parseInt(query.perPage ?? "10", 10) || 10;
    const pageNo = Number.parseInt(query.page ?? "", 10) || 1;
    const consultation = id === null ? undefined : consultationCategories[id];
    if (consultation) {
      let services = healthServices(media()).filter((svc) => consultation.services.includes(svc._id));
      if (query.filter === "Popular" || query.filter === "Populer") services = services.slice(0, 1);
      return ok({
        _id: id,
        name_category: menu?.name,
        current_page: 1,
        per_page: perPage,
        total_pages: 1,
        total_item: services.length,
        list_health_services: services,
        is_special: false,
        is_mental_health: true,
      });
    }
    let list = state().products.filter((p) => id === null || p.menus.includes(id));
    const search = (query.search ?? "").trim().toLowerCase();
    if (search !== "") {
      list = list.filter((p) => `${p.json.name_item} ${p.json.brand ?? ""}`.toLowerCase().includes(search));
    }
    list = [...list].sort((a, b) => a.rank - b.rank);
    if (query.random === "true") {
      if (query.visible_dna === "false") list = list.filter((p) => !p.json.is_dna);
      const pick = state().randomPick;
      list = pick ? pick.flatMap((id) => list.filter((p) => p.json._id === id)) : fixedShuffle(list);
    } else {
      switch (query.filter) {
        case "popular":
          list.sort((a, b) => b.sold - a.sold);
          break;
        case "discount":
          list = list.filter((p) => (p.json.discount ?? 0) > 0);
          break;
        case "limited":
          list = list.filter((p) => p.json.stock > 0 && p.json.stock <= 5);
          break;
        case "dnaHome":
          list = list.filter((p) => p.json.is_dna);
          break;
        default:
          break;
      }
    }
    const totalPages = Math.max(1, Math.ceil(list.length / perPage));
    return ok({
      _id: id,
      order_number: 1,
      name_category: menu?.name ?? null,
      url_icon: menu?.icon ?? null,
      total_item: list.length,
      current_page: pageNo,
      per_page: perPage,
      total_pages: totalPages,
      list_items: list.slice((pageNo - 1) * perPage, pageNo * perPage).map((p) => p.json),
      is_special: menu?.is_special ?? false,
      is_mental_health: false,
    });
  };
  r.add("GET", "/v1/shop", page);
  r.add("GET", "/v1/shop/category/:id", page);

  r.add("GET", "/v1/docter", () => ok({ list_health_services: healthServices(media()) }));
  r.add("GET", "/v2/doctor/alternative", () =>
    ok({ list_health_services: healthServices(media()).slice(0, 2) }),
  );
  r.add("GET", "/v1/search-item-product", ({ query }) => {
    const key = (query.key ?? "").toLowerCase();
    const found = healthServices(media()).filter((svc) =>
      `${svc.name} ${svc.docter.docter_name}`.toLowerCase().includes(key),
    );
    return found.length > 0 ? ok(found) : fail(404, "nothing found");
  });

  // Cart

  r.add("GET", "/v1/cart", cartAnswer, { auth: true });

  r.add(
    "POST",
    "/v1/cart",
    async (ctx) => {
      const body = bodyObject(ctx.body) ?? {};
      const { item_id: itemId, qty, action, traits: traitIds, sample_id: sampleId } = body;
      if (typeof itemId !== "string" || !Number.isInteger(qty) || (qty as number) < 0)
        return fail(400, "item_id and qty are required");
      if (action !== "increase" && action !== "decrease") return fail(400, "Unknown action");
      if (sampleId !== undefined && typeof sampleId !== "string") return fail(400, "sample_id must be text");
      if (traitIds !== undefined && (!Array.isArray(traitIds) || traitIds.some((t) => typeof t !== "string")))
        return fail(400, "traits must be a list of ids");
      const lines = await cartOf(r, s, ctx);
      const sample = (sampleId as string | undefined) ?? null;
      // Traits sent with no quantity and no sample change the chosen traits of the item's line, whichever
      // sample it is bound to.
      const traitsOnly = traitIds !== undefined && qty === 0 && sample === null;
      const line = lines.find(
        (l) => l.itemId === itemId && (l.sampleId === sample || (traitsOnly && l.addOnKit === undefined)),
      );
      const p = product(itemId);
      if (!p && !line) return fail(404, "Produk tidak ditemukan");
      const amount = qty as number;
      if (action === "decrease") {
        if (!line) return fail(404, "Barang tidak ada di keranjang");
        if (line.qty - amount < 1) return fail(400, "Jumlah minimal 1");
        line.qty -= amount;
        return ok(null, "Keranjang diperbarui");
      }
      const next = (line?.qty ?? 0) + amount;
      if (p && next > p.json.stock) return fail(400, "Stok tidak mencukupi");
      if (traitIds !== undefined && !(p?.json.is_custom ?? false))
        return fail(400, "Produk ini tidak menerima add on");
      if (line) {
        line.qty = next;
        if (traitIds !== undefined) line.traits = [...(traitIds as string[])];
      } else if (traitsOnly) {
        lines.push({ itemId, sampleId: null, qty: 1, traits: [...(traitIds as string[])] });
      } else {
        if (next < 1) return fail(400, "Jumlah minimal 1");
        lines.push({ itemId, sampleId: sample, qty: next, traits: [...((traitIds as string[]) ?? [])] });
      }
      return ok(null, "Produk ditambahkan");
    },
    { auth: true },
  );

  r.add(
    "POST",
    "/v1/cart/add-on-traits",
    async (ctx) => {
      const { kit_id: kitId, traits: traitIds } = bodyObject(ctx.body) ?? {};
      if (typeof kitId !== "string" || !Array.isArray(traitIds))
        return fail(400, "kit_id and traits are required");
      const samples = await samplesOf(r, ctx, ctx.user!);
      const sample = samples.find((x) => x.kit_id === kitId && x.kit_activated);
      if (!sample) return fail(404, "Kit tidak ditemukan");
      const lines = await cartOf(r, s, ctx);
      const itemId = `${ADD_ON_PREFIX}${kitId}`;
      const line = lines.find((l) => l.itemId === itemId);
      if (line) line.traits = traitIds.filter((t): t is string => typeof t === "string");
      else
        lines.push({
          itemId,
          sampleId: sample.sample_id ?? null,
          qty: 1,
          traits: traitIds.filter((t): t is string => typeof t === "string"),
          addOnKit: kitId,
        });
      return ok(null, "Keranjang diperbarui");
    },
    { auth: true },
  );

  r.add(
    "PATCH",
    "/v1/cart",
    async (ctx) => {
      const keys = bodyObject(ctx.body)?.item_id;
      if (!Array.isArray(keys) || keys.some((k) => typeof k !== "string"))
        return fail(400, "item_id must be a list");
      const lines = await cartOf(r, s, ctx);
      const named = new Set(keys as string[]);
      const exact = new Set(lines.map(lineKey).filter((k) => named.has(k)));
      // An entry that names no line's key exactly is read as a bare item id: every line of that item goes.
      const bare = [...named].filter((k) => !exact.has(k));
      const kept = lines.filter((l) => !exact.has(lineKey(l)) && !bare.includes(l.itemId));
      state().carts.set(ctx.user!.profile.id ?? "", kept);
      return ok(null, "Barang dihapus");
    },
    { auth: true },
  );

  r.add(
    "GET",
    "/v2/traits/dna/:itemId",
    ({ params, query }) => {
      const p = product(params.itemId);
      if (!p) return fail(404, "Produk tidak ditemukan");
      const list = p.json.is_custom ? traits() : [];
      const perPage = state().unpaged
        ? Number.MAX_SAFE_INTEGER
        : Number.parseInt(query.perPage ?? "10", 10) || 10;
      const pageNo = Number.parseInt(query.page ?? "1", 10) || 1;
      const totalPages = Math.max(1, Math.ceil(list.length / perPage));
      return paged(list.slice((pageNo - 1) * perPage, pageNo * perPage), {
        total_item: list.length,
        current_page: pageNo,
        per_page: perPage,
        total_pages: totalPages,
      });
    },
    { auth: true },
  );

  // The benchmark's catalogue of a thousand products more, and the random list's pick, until the next reset.
  r.add(
    "POST",
    "/__sandbox/shop",
    ({ body }) => {
      const settings = bodyObject(body) ?? {};
      const size = settings.catalogue;
      const random = settings.random;
      const { unpaged, cartLines } = settings;
      if (size !== undefined && size !== "large" && size !== "huge" && size !== "regular")
        return fail(400, 'catalogue must be "large", "huge" or "regular"');
      if (random !== undefined && !(Array.isArray(random) && random.every((id) => typeof id === "string")))
        return fail(400, "random must list product ids");
      if (unpaged !== undefined && typeof unpaged !== "boolean")
        return fail(400, "unpaged must be true or false");
      if (
        cartLines !== undefined &&
        (typeof cartLines !== "number" || !Number.isInteger(cartLines) || cartLines < 0 || cartLines > 10_000)
      )
        return fail(400, "cartLines must be a whole number from 0 to 10000");
      if (size !== undefined) {
        const built = { large: largeCatalogue, huge: hugeCatalogue, regular: catalogue }[size];
        state().products = built(media());
      }
      if (random !== undefined) state().randomPick = random as string[];
      if (unpaged !== undefined) state().unpaged = unpaged;
      if (typeof cartLines === "number") {
        // The demo user's cart: that many lines of the catalogue's products, one unit each, without a sample.
        const goods = state().products.filter((p) => !p.json.is_dna);
        const lines = Array.from({ length: cartLines }, (_, i) => ({
          itemId: goods[i % goods.length].json._id,
          sampleId: i < goods.length ? null : `SMP-FILL-${Math.floor(i / goods.length)}`,
          qty: 1,
          traits: [],
        }));
        state().carts.set(DEMO_ID, lines);
      }
      return {
        status: 200,
        body: {
          catalogue: size,
          products: state().products.length,
          random: state().randomPick,
          unpaged: state().unpaged,
          cartLines: state().carts.get(DEMO_ID)?.length ?? null,
        },
      };
    },
    plain,
  );
}
