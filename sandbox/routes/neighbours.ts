import { bodyObject, fail, ok } from "../answers";
import type { Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";

/**
 * The calls the home, report and shop tabs make before their features exist here: the demo user's kits, a
 * small catalogue (random products and DNA packages), the cart and the checkout's pricing. Other users have
 * no kits, an empty cart and no bookings.
 */

interface Product {
  _id: string;
  name_item: string;
  brand: string | null;
  description: string | null;
  url_img: string;
  price: number;
  discount: number;
  discount_price: number;
  qty_report: number;
  is_custom: boolean;
  is_dna: boolean;
}

function product(id: string, name: string, fields: Partial<Product> = {}): Product {
  return {
    _id: id,
    name_item: name,
    brand: null,
    description: `${name}.`,
    url_img: `products/${id}.png`,
    price: 150_000,
    discount: 0,
    discount_price: 0,
    qty_report: 0,
    is_custom: false,
    is_dna: false,
    ...fields,
  };
}

/** Five, so the Home strip shows each of them whatever order the app shuffles them into. */
export const RANDOM_PRODUCTS: Product[] = [
  product("prd-vitd3", "Vitamin D3 1000 IU", {
    brand: "NutriLab",
    price: 125_000,
    discount: 10,
    discount_price: 112_500,
  }),
  product("prd-omega3", "Omega-3 Minyak Ikan", { brand: "SehatLaut", price: 189_000 }),
  product("prd-probiotic", "Probiotik Harian", { price: 99_000, qty_report: 2 }),
  product("prd-collagen", "Kolagen Peptida", {
    brand: "Kulitku",
    price: 240_000,
    discount: 25,
    discount_price: 180_000,
  }),
  product("prd-zinc", "Zinc + Vitamin C", { brand: "NutriLab", price: 65_000 }),
];

export const DNA_PRODUCTS: Product[] = [
  ["dna-basic", "Helvix Basic", 1_250_000, 0, 40],
  ["dna-complete", "Helvix Complete", 3_500_000, 20, 120],
  ["dna-nutrition", "Helvix Nutrition", 1_750_000, 0, 60],
  ["dna-fitness", "Helvix Fitness", 1_750_000, 15, 55],
  ["dna-skin", "Helvix Skin", 1_500_000, 0, 35],
  ["dna-family", "Helvix Family", 2_900_000, 0, 90],
  ["dna-ancestry", "Helvix Ancestry", 1_100_000, 10, 20],
].map(([id, name, price, discount, reports], i) =>
  product(String(id), String(name), {
    price: Number(price),
    discount: Number(discount),
    discount_price: Number(discount) ? (Number(price) * (100 - Number(discount))) / 100 : 0,
    qty_report: Number(reports),
    is_dna: true,
    // One package tells nothing about itself: the card says so.
    description: i === 4 ? null : `${reports} laporan genetik tentang ${String(name).split(" ")[1]}.`,
  }),
);

/** Packages made for one customer; the shop lists them but the home tab leaves them out. */
const CUSTOM_DNA_PRODUCTS: Product[] = ["dna-custom-a", "dna-custom-b", "dna-custom-c"].map((id, i) =>
  product(id, `Helvix Custom ${i + 1}`, { is_dna: true, is_custom: true, price: 4_000_000, qty_report: 150 }),
);

const CATALOGUE = [...RANDOM_PRODUCTS, ...DNA_PRODUCTS, ...CUSTOM_DNA_PRODUCTS];

/** Promo codes the checkout knows, with their percentage. */
const PROMOS: Record<string, number> = { HEMAT20: 20, SEHAT10: 10 };

interface CartLine {
  item_id: string;
  sample_id: string | null;
  qty: number;
}

const cartKey = (line: { item_id: string; sample_id?: string | null }) =>
  line.sample_id ? `${line.item_id}-${line.sample_id}` : line.item_id;

function priced(line: CartLine, media: (path: string | null) => string | null) {
  const item = CATALOGUE.find((p) => p._id === line.item_id);
  const price = item ? item.discount_price || item.price : 0;
  return {
    item_id: line.item_id,
    sample_id: line.sample_id,
    name: item?.name_item ?? line.item_id,
    brand: item?.brand ?? null,
    image: media(item?.url_img ?? null),
    price: item?.price ?? 0,
    discount_price: item?.discount_price ?? 0,
    qty: line.qty,
    total_price: price * line.qty,
  };
}

export function neighbourRoutes(r: Router, s: SandboxState): void {
  const media = (path: string | null) => (path === null ? null : `${s.mediaBase}/${path}`);
  const withPicture = (p: Product) => ({ ...p, url_img: media(p.url_img) });
  const carts = () => s.feature("neighbourCarts", () => new Map<string, CartLine[]>());
  const cartOf = (user: SandboxUser): CartLine[] => {
    const id = user.profile.id ?? "";
    const all = carts();
    if (!all.has(id)) all.set(id, []);
    return all.get(id)!;
  };

  r.add("GET", "/v1/order/health-service", () => ok([]), { auth: true });

  const shopPage = ({ query }: { query: Record<string, string | null> }) => {
    const list =
      query.filter === "dnaHome"
        ? [...DNA_PRODUCTS, ...CUSTOM_DNA_PRODUCTS]
        : query.random === "true"
          ? RANDOM_PRODUCTS
          : CATALOGUE;
    return ok({
      current_page: 1,
      total_pages: 1,
      is_mental_health: false,
      list_items: list.map(withPicture),
    });
  };
  r.add("GET", "/v1/shop", shopPage);
  r.add("GET", "/v1/shop/category/:id", shopPage);

  r.add(
    "GET",
    "/v1/cart",
    ({ user }) =>
      ok({
        _id: `cart-${user!.profile.id}`,
        user_id: user!.profile.id,
        grand_total: cartOf(user!).reduce((sum, line) => sum + priced(line, media).total_price, 0),
        delevery_fee: 0,
        list_items: cartOf(user!).map((line) => priced(line, media)),
      }),
    { auth: true },
  );
  r.add(
    "POST",
    "/v1/cart",
    ({ body, user }) => {
      const { item_id, qty, action, sample_id } = bodyObject(body) ?? {};
      if (typeof item_id !== "string" || !CATALOGUE.some((p) => p._id === item_id))
        return fail(404, "Item not found");
      if (typeof qty !== "number" || !Number.isInteger(qty) || qty < 1)
        return fail(400, "qty must be a whole number");
      const sample = typeof sample_id === "string" ? sample_id : null;
      const lines = cartOf(user!);
      const line = lines.find((l) => cartKey(l) === cartKey({ item_id, sample_id: sample }));
      const change = action === "decrease" ? -qty : qty;
      if (line) line.qty = Math.max(0, line.qty + change);
      else if (change > 0) lines.push({ item_id, sample_id: sample, qty: change });
      const kept = lines.filter((l) => l.qty > 0);
      lines.splice(0, lines.length, ...kept);
      return ok(null, "Cart updated");
    },
    { auth: true },
  );
  r.add(
    "PATCH",
    "/v1/cart",
    ({ body, user }) => {
      const keys = bodyObject(body)?.item_id;
      if (!Array.isArray(keys)) return fail(400, "item_id must be a list");
      const lines = cartOf(user!);
      const kept = lines.filter((l) => !keys.includes(cartKey(l)));
      lines.splice(0, lines.length, ...kept);
      return ok(null, "Cart updated");
    },
    { auth: true },
  );

  r.add(
    "POST",
    "/v2/checkout",
    ({ body, user }) => {
      const { item_id: keys, code_promo } = bodyObject(body) ?? {};
      if (!Array.isArray(keys) || keys.length === 0) return fail(400, "item_id must be a non-empty list");
      const lines = cartOf(user!).filter((l) => keys.includes(cartKey(l)));
      if (lines.length !== keys.length) return fail(400, "Some items are not in the cart");
      const percent = typeof code_promo === "string" ? PROMOS[code_promo] : 0;
      if (percent === undefined) return fail(404, "Promo not found");
      const items = lines.map((line) => priced(line, media));
      const subTotal = items.reduce((sum, line) => sum + line.total_price, 0);
      const discount = Math.round((subTotal * percent) / 100);
      return ok({
        list_items: items,
        code_promo: typeof code_promo === "string" ? code_promo : null,
        sub_total: subTotal,
        discount,
        grand_total: subTotal - discount,
      });
    },
    { auth: true },
  );
}
