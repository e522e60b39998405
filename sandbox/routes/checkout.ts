/*
 * Serves the sandbox's purchase flow, from the price of chosen cart lines to a placed and paid
 * order, along with the address book and region lookups it depends on. The quote and the order
 * share one helper, so an order is priced by recomputing the quote from the request. Address lists
 * and placed orders sit in the state's "checkout" feature. Placing an order also empties its lines
 * from the cart and writes to the order history, and the gateway's finish page later marks both
 * records as paid. Routes with `auth: true` read the signed-in user, while the gateway pages find
 * an order by its id alone.
 */
import { randomBytes } from "node:crypto";
import { bodyObject, fail, ok } from "../answers";
import {
  citiesOf,
  provinceOfSubdistrict,
  provinces,
  subdistrictsOf,
  villagesByNames,
} from "../fixtures/shipping_regions";
import type { JsonResult, RouteContext, Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";
import { markPaid, recordPlacedOrder } from "./orders";
import { type CartQuoteLine, cartLinesFor, removeCartLines } from "./shop";

/**
 * The one profile that starts with saved addresses; `seedAddresses` gives every other user an
 * empty list.
 */
const DEMO_ID = "66a1f0c2e4b0a1d2c3e4f501";
const plain = { encrypted: false } as const;

/** A saved address as the address endpoints carry it (postal code as text). */
interface SavedAddress {
  /**
   * The region ids are null when the client sent something `toIdNumber` can't read as a whole
   * number. A null `subdistrict_id` matters most, because courier rates are looked up from it.
   */
  province_id: number | null;
  province: string;
  city_id: number | null;
  city: string;
  city_type: string | null;
  full_address: string;
  description: string;
  full_name: string;
  phone: string;
  is_default: boolean;
  _id: string;
  subdistrict_id: number | null;
  subdistrict: string;
  postal_code: string;
  village: string;
  type_building: string;
}

/**
 * The gateway's own record of an order, kept apart from the order history entry that has the same
 * id. `amount` is the goods after the discount plus shipping, and `paid` only ever goes from false
 * to true, on the finish page.
 */
interface PlacedOrder {
  id: string;
  userId: string;
  amount: number;
  paymentType: string;
  /**
   * Null unless the order was paid by credit card; the full number is never stored here.
   */
  cardLast4: string | null;
  paid: boolean;
}

interface CheckoutState {
  /**
   * Keyed by profile id. A user's list is created the first time it is read, not when the user
   * signs in.
   */
  addresses: Map<string, SavedAddress[]>;
  orders: PlacedOrder[];
}

/**
 * `quote` matches `code` exactly, upper and lower case included, and reads `value` as a percentage
 * for every entry. An entry with another `type` would need its own arithmetic there.
 */
const PROMOS = [
  // The campaign's codes (see the home sections' campaign).
  {
    _id: "promo-hemat20",
    title: "Hemat 20%",
    description: "Potongan 20% untuk produk kampanye.",
    code: "HEMAT20",
    value: 20,
    type: "percent",
    start_date: 1_767_225_600,
    expire_date: 1_893_456_000,
    limit: 100,
  },
  {
    _id: "promo-sehat10",
    title: "Hemat 10%",
    description: "Potongan 10% untuk produk kampanye.",
    code: "SEHAT10",
    value: 10,
    type: "percent",
    start_date: 1_767_225_600,
    expire_date: 1_893_456_000,
    limit: 100,
  },
  {
    _id: "promo-hemat10",
    title: "Hemat 10% untuk paket DNA",
    description: "Potongan 10% hingga Rp 100.000 untuk setiap pembelian. Berlaku satu kali per akun.",
    code: "HEMAT10",
    value: 10,
    type: "percent",
    start_date: 1_767_225_600,
    expire_date: 1_893_456_000,
    limit: 100,
  },
  {
    _id: "promo-sehat5",
    title: "Sehat 5% untuk semua produk",
    description: "Potongan 5% tanpa batas minimum belanja.",
    code: "SEHAT5",
    value: 5,
    type: "percent",
    start_date: 1_767_225_600,
    expire_date: 1_893_456_000,
    limit: 500,
  },
];

const MEDIA = (s: SandboxState, name: string) => `${s.mediaBase}/${name}.png`;

/**
 * Built anew for each quote because the picture addresses depend on the state's media base.
 */
function paymentMethods(s: SandboxState) {
  // `__va__` goes out as literal text in the steps. Nothing here puts an account number in its
  // place, so keep the marker spelled the same in both helpers.
  const atm = (bank: string) => ({
    via: `ATM ${bank}`,
    step: [
      "Masukkan kartu ATM dan PIN Anda.",
      "Pilih menu Transfer, lalu Virtual Account.",
      "Masukkan nomor __va__ dan periksa tagihannya.",
      "Konfirmasi pembayaran.",
    ],
  });
  const mobile = (bank: string) => ({
    via: `Mobile Banking ${bank}`,
    step: [
      "Buka aplikasi bank Anda.",
      "Pilih Virtual Account dan tempel nomor __va__.",
      "Konfirmasi pembayaran.",
    ],
  });
  // The picture is named after the bank, or after the payment type when there is none: BCA gets
  // `pay-bca`, GoPay gets `pay-gopay`. The card fields are present but null, so all methods have
  // the same shape.
  const method = (payment_type: string, name: string, bank: string | null, how: unknown[] | null) => ({
    payment_type,
    name,
    bank,
    img: MEDIA(s, `pay-${bank ?? payment_type}`),
    how_to_pay: how,
    card_number: null,
    card_exp_month: null,
    card_exp_year: null,
    card_cvv: null,
  });
  return [
    method("bank_transfer", "BCA Virtual Account", "bca", [atm("BCA"), mobile("BCA")]),
    method("bank_transfer", "BNI Virtual Account", "bni", [atm("BNI"), mobile("BNI")]),
    method("echannel", "Mandiri Bill Payment", "mandiri", [atm("Mandiri")]),
    method("credit_card", "Kartu Kredit/Debit", null, null),
    method("gopay", "GoPay", null, null),
  ];
}

/** Couriers by the destination's province; a province no courier reaches has none. */
function ratesFor(subdistrictId: number | null) {
  // The lookup's result is compared as text, unlike the numeric `province_id` in a saved address.
  const province = provinceOfSubdistrict(subdistrictId);
  // An empty list still gives a valid quote, but no order can follow: the order route finds no
  // matching rate and answers 400.
  if (province === null || province === "24") return [];
  // A distance step that multiplies each courier's surcharge. JNE REG costs 18,000 at step 0,
  // 18,000 + 12,000 = 30,000 for province 9, and 18,000 + 24,000 = 42,000 for province 1.
  const far = province === "1" ? 2 : province === "9" ? 1 : 0;
  const rates = [
    {
      expedition: "JNE",
      expedition_alias: "jne",
      service_type: "REG",
      description: "Layanan Reguler",
      price: 18_000 + far * 12_000,
      etd: far ? "3-4" : "2-3",
      note: "",
    },
    {
      expedition: "JNE",
      expedition_alias: "jne",
      service_type: "YES",
      description: "Yakin Esok Sampai",
      price: 32_000 + far * 15_000,
      etd: "1",
      note: "",
    },
    {
      expedition: "SiCepat",
      expedition_alias: "sicepat",
      service_type: "REG",
      description: "Reguler",
      price: 16_000 + far * 11_000,
      etd: "2-3",
      note: "",
    },
  ];
  // The same-day courier is added for this one province and has a flat price, as the distance step
  // is 0 there anyway.
  if (province === "6")
    rates.push({
      expedition: "GoSend",
      expedition_alias: "gosend",
      service_type: "SAMEDAY",
      description: "Sampai hari ini",
      price: 35_000,
      etd: "0",
      note: "",
    });
  return rates;
}

/**
 * Returns new objects on every call. The address routes change stored entries in place, so sharing
 * constants would carry one list's edits into the next seeding.
 */
function seedAddresses(user: SandboxUser): SavedAddress[] {
  if (user.profile.id !== DEMO_ID) return [];
  return [
    {
      province_id: 9,
      province: "Jawa Barat",
      city_id: 23,
      city: "Bandung",
      city_type: "Kota",
      full_address: "Jl. Ir. H. Juanda No. 12, Gedung Sari Lt. 3",
      description: "Titip ke resepsionis",
      full_name: "Sari Wulandari",
      phone: "081234567890",
      is_default: false,
      _id: "addr-kantor",
      subdistrict_id: 318,
      subdistrict: "Coblong",
      postal_code: "40135",
      village: "Dago",
      type_building: "Kantor",
    },
    {
      province_id: 6,
      province: "DKI Jakarta",
      city_id: 153,
      city: "Jakarta Selatan",
      city_type: "Kota",
      full_address: "Jl. Senayan Raya No. 8",
      description: "Pagar hijau",
      full_name: "Sari Wulandari",
      phone: "6281234567890",
      is_default: true,
      _id: "addr-rumah",
      subdistrict_id: 2096,
      subdistrict: "Kebayoran Baru",
      postal_code: "12190",
      village: "Senayan",
      type_building: "Rumah",
    },
  ];
}

/** A saved address in the quote's form: the postal code as a number. */
function quoteAddress(a: SavedAddress) {
  const { postal_code, ...rest } = a;
  // "40135" becomes 40135. Text that doesn't start with a number parses to NaN, which `|| null`
  // turns into null, and a code of 0 becomes null as well.
  return { ...rest, postal_code: Number.parseInt(postal_code, 10) || null };
}

/**
 * The Luhn check: digits are taken from the right, every second one is doubled, and the sum must
 * be a multiple of ten. For "59" the 9 counts as 9 and the 5 becomes 10, then 1, giving 10, which
 * passes. An empty string sums to 0 and passes too, and non-digits give NaN, so callers test for
 * sixteen digits first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Taking 9 off a two-digit result equals adding its digits: 7 doubles to 14 and counts as 5,
    // which is 1 + 4.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The members a client must send for an address. `_id` and `is_default` are left out because the
 * server sets them. `readAddress` reports the first one absent in this order.
 */
const ADDRESS_KEYS = [
  "province_id",
  "province",
  "city_id",
  "city",
  "city_type",
  "subdistrict_id",
  "subdistrict",
  "full_address",
  "village",
  "postal_code",
  "description",
  "full_name",
  "phone",
  "type_building",
] as const;

/**
 * Accepts ids as numbers or as digit-only text, so 153 and "153" both give 153. Values such as
 * 1.5, "-1" or "abc" give null instead of an error.
 */
function toIdNumber(v: unknown): number | null {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^\d+$/.test(v)) return Number(v);
  return null;
}

/**
 * Wraps ready-made markup in a page, inserting both arguments as they are. The status is 200 for
 * every page, including the one for an unknown order, and `no-store` makes the browser fetch a
 * page again instead of showing an older copy.
 */
function html(title: string, body: string): JsonResult {
  return {
    status: 200,
    headers: { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" },
    body:
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#1d3208}a,button{display:block;margin:16px 0;padding:14px;border-radius:24px;text-align:center;background:#1d3208;color:#fff;text-decoration:none;font-weight:700}a.plain{background:none;color:#1565c0;text-decoration:underline}</style></head>` +
      `<body><main>${body}</main></body></html>`,
  };
}

export function checkoutRoutes(r: Router, s: SandboxState): void {
  // Looked up on each use instead of being captured once when the routes are registered, so
  // handlers don't hold on to an earlier object. The factory supplies the empty starting state.
  const state = () => s.feature<CheckoutState>("checkout", () => ({ addresses: new Map(), orders: [] }));
  // Returns the stored array itself, not a copy; the address routes rely on that when they push,
  // splice or set flags. Seeding happens only while the user has no entry, so deleting every
  // address leaves an empty list and does not bring the seeded ones back.
  const addressesOf = (user: SandboxUser): SavedAddress[] => {
    const all = state().addresses;
    const id = user.profile.id ?? "";
    if (!all.has(id)) all.set(id, seedAddresses(user));
    return all.get(id) ?? [];
  };

  // Returns either an `error` answer or the priced quote. `data` is what the client receives,
  // while `lines` and `destination` are handed back for the order route to build on. It reads
  // `ctx.user` without a check, so it may only be called from routes with `auth: true`.
  const quote = async (ctx: RouteContext, body: Record<string, unknown>) => {
    const user = ctx.user!;
    const keys = body.item_id;
    if (!Array.isArray(keys)) return { error: fail(400, "item_id must be a list") };
    // Keys that aren't text are dropped without an error, so a list of numbers ends up as a quote
    // without lines.
    const lines: CartQuoteLine[] = await cartLinesFor(
      r,
      s,
      ctx,
      keys.filter((k): k is string => typeof k === "string"),
    );
    const addresses = addressesOf(user);
    // An address named in the request must exist, otherwise the answer is 404. With none named,
    // the default address is used, then the first one. A user without addresses still gets a
    // quote, with `ongkir` null.
    const destination =
      typeof body.destination === "string"
        ? addresses.find((a) => a._id === body.destination)
        : (addresses.find((a) => a.is_default) ?? addresses[0]);
    if (typeof body.destination === "string" && !destination)
      return { error: fail(404, "Alamat tidak ditemukan") };
    const code = typeof body.code_promo === "string" ? body.code_promo : null;
    // Null means no code was sent and undefined means the code is unknown; only the second is an
    // error.
    const promo = code === null ? null : PROMOS.find((p) => p.code === code);
    if (code !== null && !promo) return { error: fail(404, "Kode promo tidak ditemukan") };
    const items = lines.reduce((sum, l) => sum + l.total_price, 0);
    // The discount is capped at 100,000. With HEMAT20, goods of 250,000 give 50,000 off, while
    // goods of 800,000 would give 160,000 and get 100,000.
    const cut = promo ? Math.min(100_000, Math.round((items * promo.value) / 100)) : 0;
    return {
      lines,
      destination,
      promo,
      cut,
      data: {
        _id: `quote-${randomBytes(4).toString("hex")}`,
        user_id: user.profile.id,
        user: {
          first_name: user.profile.first_name,
          last_name: user.profile.last_name,
          email: user.profile.email,
          address: addresses.map(quoteAddress),
        },
        list_items: lines,
        sub_total_item: items - cut,
        ongkir: destination
          ? {
              city_origin: "Jakarta Selatan",
              city_destination: destination.city,
              rates: ratesFor(destination.subdistrict_id),
            }
          : null,
        promo_used: promo
          ? { id: promo._id, name: promo.title, qty: 1, price: -cut, code: promo.code, is_promo: true }
          : null,
        promo_available: PROMOS,
        payment_method: paymentMethods(s),
      },
    };
  };

  r.add(
    "POST",
    "/v2/checkout",
    async (ctx) => {
      const body = bodyObject(ctx.body);
      if (!body) return fail(400, "The quote needs a body");
      const q = await quote(ctx, body);
      // The `in` test is what lets the compiler tell the two result shapes apart before `data` is
      // read.
      return "error" in q && q.error ? q.error : ok(q.data);
    },
    { auth: true },
  );

  // Prices the request again through `quote`, then checks lines, address, courier and payment in
  // turn. All of these checks come before the first write, so a refused order leaves the cart, the
  // order list and the history unchanged.
  r.add(
    "POST",
    "/v2/1/order",
    async (ctx) => {
      const body = bodyObject(ctx.body);
      if (!body) return fail(400, "The order needs a body");
      const q = await quote(ctx, body);
      if ("error" in q && q.error) return q.error;
      if (!("lines" in q) || !q.lines || q.lines.length === 0)
        return fail(400, "Tidak ada barang yang dipesan");
      if (!q.destination) return fail(400, "Alamat pengiriman belum dipilih");
      // Both parts must match, since JNE offers two services under one alias. The shipping price
      // comes from this rate and not from the request.
      const rate = ratesFor(q.destination.subdistrict_id).find(
        (x) => x.expedition_alias === body.code_shipping && x.service_type === body.service_shipping,
      );
      if (!rate) return fail(400, "Layanan pengiriman tidak tersedia");
      const method = bodyObject(body.payment_method);
      const type = method?.payment_type;
      if (typeof type !== "string") return fail(400, "Metode pembayaran belum dipilih");
      let cardLast4: string | null = null;
      // Card details are required and checked for this payment type only. From here on just the
      // last four digits are kept.
      if (type === "credit_card") {
        const number = method?.card_number;
        if (typeof number !== "string" || !/^\d{16}$/.test(number) || !luhn(number))
          return fail(400, "Kartu tidak valid");
        if (!method?.card_exp_month || !method?.card_exp_year || !method?.card_cvv)
          return fail(400, "Data kartu belum lengkap");
        cardLast4 = number.slice(-4);
      }
      const user = ctx.user!;
      // Four random bytes give eight hex digits, as in ORD-1A2B3C4D. The history's transaction id
      // cuts the first four characters off and reuses the rest, so the prefix must stay four
      // characters long.
      const id = `ORD-${randomBytes(4).toString("hex").toUpperCase()}`;
      // `sub_total_item` already has the discount taken off. Goods of 250,000 with HEMAT20, sent
      // by JNE REG to province 9, come to 200,000 + 30,000 = 230,000.
      const amount = q.data.sub_total_item + rate.price;
      state().orders.push({
        id,
        userId: user.profile.id ?? "",
        amount,
        paymentType: type,
        cardLast4,
        paid: false,
      });
      // Only the ordered lines leave the cart. `q.lines` was read before this, so the history
      // entry and the answer can still use it.
      await removeCartLines(
        r,
        s,
        ctx,
        q.lines.map((l) => l.key),
      );
      // The client can name the address it is reached at in this header; otherwise the configured
      // one is used. The payment links below are built on it, so it decides where the gateway
      // pages open.
      const app = String(ctx.headers["helvix-redirect"] ?? s.prodUrl);
      const gateway = `${app}/__sandbox/gateway/pay/${id}`;
      // The payment details differ by type: transfers carry an account number, cards a token with
      // a redirect, and any type not tested for here gets the QR and deeplink actions. The same
      // object goes into the order history and into the answer, so the two agree.
      const core =
        type === "bank_transfer"
          ? method?.bank === "bca"
            ? { payment_type: type, bank: "bca", bank_name: "BCA", va_number: 12_345_678_901, action: [] }
            : {
                payment_type: type,
                bank: method?.bank,
                bank_name: "BNI",
                va_number: "8808123456789012",
                action: [],
              }
          : type === "echannel"
            ? {
                payment_type: type,
                bank: "mandiri",
                bank_name: "Mandiri",
                va_number: "70012 3456789",
                action: [],
              }
            : type === "credit_card"
              ? { payment_type: type, action: [], cc: { token: `tok-${id}`, redirect_url: gateway } }
              : {
                  payment_type: type,
                  action: [
                    { name: "generate-qr-code", method: "GET", url: `${gateway}/qr` },
                    { name: "deeplink-redirect", method: "GET", url: gateway },
                  ],
                };
      // The order history lists it from now on, waiting for the payment.
      recordPlacedOrder(s, user.profile.id ?? "", {
        _id: id,
        order_date: Math.floor(Date.now() / 1000),
        transaction_id: `TRX-${id.slice(4)}`,
        shipping_cost: rate.price,
        transaction_fee: 0,
        grand_total: amount,
        item_details: q.lines.map((l) => ({
          id: l.key,
          name: l.name,
          brand: l.brand,
          price: l.price,
          quantity: l.qty,
          discount_price: l.discount_price ?? 0,
          total_price: l.total_price,
          image: l.image,
          report: [],
          qty_add_on: l.qty_add_on,
          total_price_traits: l.total_price_traits,
        })),
        customer_details: { first_name: user.profile.first_name, last_name: user.profile.last_name },
        core_midtrans: core,
        shipping: { code: rate.expedition_alias, name: rate.expedition, service: rate.service_type },
      });
      // The HTTP status is 200 while the body's own code says 201. Item ids differ from the
      // history entry too: this answer uses `item_id`, the history uses the cart line's key.
      return {
        status: 200,
        body: {
          error: false,
          // E-wallet orders answer their code as text, as the backend's gateway path does.
          code: type === "gopay" ? "201" : 201,
          message: "Pesanan dibuat",
          data: {
            user_id: user.profile.id,
            order_date: Math.floor(Date.now() / 1000),
            customer_details: {
              first_name: user.profile.first_name,
              last_name: user.profile.last_name,
              email: user.profile.email,
              phone: user.profile.phone,
            },
            shipping_address: {
              _id: q.destination._id,
              first_name: q.destination.full_name,
              phone: q.destination.phone,
              province_id: q.destination.province_id,
              province: q.destination.province,
              city_id: q.destination.city_id,
              city: q.destination.city,
              address: q.destination.full_address,
              description: q.destination.description,
            },
            shipping: {
              code: rate.expedition_alias,
              name: rate.expedition,
              service: rate.service_type,
              value: String(rate.price),
              etd: rate.etd,
            },
            item_details: q.lines.map((l) => ({
              id: l.item_id,
              price: l.price,
              quantity: l.qty,
              name: l.name,
            })),
            core_midtrans: core,
            _id: id,
            __v: 0,
            payment_expired: "2030-01-01 23:59",
          },
        },
      };
    },
    { auth: true },
  );

  r.add(
    "GET",
    "/v1/payment/info-credit-card/:number",
    ({ params }) => {
      // The length test runs first so that `luhn` only sees digits. A wrong length and a wrong
      // check digit get the same answer.
      const digits = params.number;
      return /^\d{16}$/.test(digits) && luhn(digits) ? ok({ valid: true }) : fail(400, "Kartu tidak valid");
    },
    { auth: true },
  );

  // Addresses

  r.add(
    "GET",
    "/v1/user/address",
    ({ user }) =>
      ok({
        _id: `addr-book-${user!.profile.id}`,
        first_name: user!.profile.first_name,
        last_name: user!.profile.last_name,
        address: addressesOf(user!),
      }),
    { auth: true },
  );

  // Returns a new address, or the error message as text, so callers tell the two apart with
  // `typeof`. A required member may be null, because only its presence is tested; a null
  // `type_building` becomes "Rumah". The new `_id` and the false `is_default` are starting values
  // that the edit route replaces.
  const readAddress = (body: unknown): SavedAddress | string => {
    const o = bodyObject(body);
    if (!o) return "The address needs a body";
    for (const key of ADDRESS_KEYS) if (!(key in o)) return `${key} is missing`;
    if (typeof o.full_name !== "string" || o.full_name.length < 2) return "full_name is too short";
    return {
      province_id: toIdNumber(o.province_id),
      province: String(o.province ?? ""),
      city_id: toIdNumber(o.city_id),
      city: String(o.city ?? ""),
      city_type: typeof o.city_type === "string" ? o.city_type : null,
      full_address: String(o.full_address ?? ""),
      description: String(o.description ?? ""),
      full_name: String(o.full_name),
      phone: String(o.phone ?? ""),
      is_default: false,
      _id: `addr-${randomBytes(4).toString("hex")}`,
      subdistrict_id: toIdNumber(o.subdistrict_id),
      subdistrict: String(o.subdistrict ?? ""),
      postal_code: String(o.postal_code ?? ""),
      village: String(o.village ?? ""),
      type_building: String(o.type_building ?? "Rumah"),
    };
  };

  r.add(
    "POST",
    "/v1/user/address",
    ({ body, user }) => {
      const a = readAddress(body);
      if (typeof a === "string") return fail(400, a);
      const list = addressesOf(user!);
      // The first address becomes the default. This has to be read before the push, when the list
      // is still empty.
      a.is_default = list.length === 0;
      list.push(a);
      return ok(a, "Alamat disimpan", 201);
    },
    { auth: true },
  );

  r.add(
    "PATCH",
    "/v1/user/address/:id",
    ({ body, params, user }) => {
      const list = addressesOf(user!);
      const i = list.findIndex((x) => x._id === params.id);
      if (i < 0) return fail(404, "Alamat tidak ditemukan");
      const a = readAddress(body);
      if (typeof a === "string") return fail(400, a);
      // An edit replaces every member except the id and the default flag, which are carried over
      // from the stored entry.
      list[i] = { ...a, _id: list[i]._id, is_default: list[i].is_default };
      return ok(list[i], "Alamat diubah");
    },
    { auth: true },
  );

  r.add(
    "DELETE",
    "/v1/user/address/:id",
    ({ params, user }) => {
      const list = addressesOf(user!);
      const i = list.findIndex((x) => x._id === params.id);
      if (i < 0) return fail(404, "Alamat tidak ditemukan");
      const [gone] = list.splice(i, 1);
      // Keeps a default as long as any address is left. The splice has already moved the entries
      // up, so `list[0]` is the first remaining one: deleting `addr-rumah` makes `addr-kantor` the
      // default.
      if (gone.is_default && list[0]) list[0].is_default = true;
      return ok(null, "Alamat dihapus");
    },
    { auth: true },
  );

  r.add(
    "POST",
    "/v1/user/address/:id",
    ({ body, params, user }) => {
      // The default can be moved to another address but not switched off, so any value other than
      // true is refused.
      if (bodyObject(body)?.is_default !== true) return fail(400, "is_default must be true");
      const list = addressesOf(user!);
      const chosen = list.find((x) => x._id === params.id);
      if (!chosen) return fail(404, "Alamat tidak ditemukan");
      // Rewrites the flag on every entry, comparing by identity, so exactly one is true
      // afterwards.
      for (const a of list) a.is_default = a === chosen;
      return ok(null, "Alamat utama diubah");
    },
    { auth: true },
  );

  // Regions, through the backend's proxy of the shipping-cost service

  const regionAnswer = (results: unknown[]) => ({
    status: 200,
    body: { rajaongkir: { status: { code: 200, description: "OK" }, results } },
  });
  r.add("GET", "/v1/ro/province", () => regionAnswer(provinces), { auth: true });
  r.add("GET", "/v1/ro/city", ({ query }) => regionAnswer(citiesOf(query.province ?? "")), { auth: true });
  r.add("GET", "/v1/ro/subdistrict", ({ query }) => regionAnswer(subdistrictsOf(query.city ?? "")), {
    auth: true,
  });
  // Unlike the other region routes, this one looks up by names instead of a single parent id, and
  // its answer has the outer error, code and message members with no status inside `rajaongkir`.
  r.add(
    "GET",
    "/v1/ro/postal-code",
    ({ query }) => ({
      status: 200,
      body: {
        error: false,
        code: 200,
        message: "Success",
        rajaongkir: {
          results: villagesByNames(query.province ?? "", query.city ?? "", query.subdistrict ?? ""),
        },
      },
    }),
    { auth: true },
  );

  // The payment gateway's pages. They are reached through the app's own address (its server forwards this
  // path here), and a finished payment returns to the maker's stand-in host.

  const orderOf = (id: string) => state().orders.find((o) => o.id === id);
  r.add(
    "GET",
    "/__sandbox/gateway/pay/:id",
    ({ params, headers }) => {
      const order = orderOf(params.id);
      if (!order) return html("Tidak ditemukan", "<h1>Pesanan tidak ditemukan</h1>");
      const host = String(headers.host ?? "localhost");
      // Carries the port of the current request over to the finish link: "localhost:3000" gives
      // ":3000", and a host without a colon gives nothing.
      const port = host.includes(":") ? host.slice(host.lastIndexOf(":")) : "";
      const finish = `http://helvix.localhost${port}/__sandbox/gateway/finish/${order.id}`;
      const amount = `Rp ${order.amount.toLocaleString("id-ID")}`;
      // GoPay orders get two extra links. The second one's host merely begins with the wallet's
      // host name and ends in `localhost`, so code that compares only the start of a host would
      // take one for the other.
      const wallet =
        order.paymentType === "gopay"
          ? `<a id="open-wallet" href="https://gopay.co.id/app/merchanttransfer?tref=${order.id}">Buka GoPay</a>` +
            `<a id="look-alike" class="plain" href="https://gopay.co.id.localhost:9/help">Bantuan pembayaran</a>`
          : "";
      return html(
        "Helvix Pay",
        `<h1>Pembayaran ${order.id}</h1><p id="amount">${amount}</p>${wallet}<a id="pay" href="${finish}">Bayar sekarang</a>`,
      );
    },
    plain,
  );
  r.add(
    "GET",
    "/__sandbox/gateway/finish/:id",
    ({ params }) => {
      const order = orderOf(params.id);
      // Reloading the page must not record the payment twice, so `markPaid` runs only on the first
      // visit.
      if (order && !order.paid) {
        order.paid = true;
        markPaid(s, order.userId, order.id);
      }
      // The script moves on after 600 milliseconds. Its path has no host, so the browser stays on
      // the host that served this page.
      return html(
        "Pembayaran berhasil",
        `<h1>Pembayaran berhasil</h1><p>Anda akan kembali ke aplikasi.</p><script>setTimeout(function(){location.href="/__sandbox/gateway/done"},600)</script>`,
      );
    },
    plain,
  );
  r.add("GET", "/__sandbox/gateway/done", () => html("Selesai", "<h1>Kembali ke aplikasi</h1>"), plain);
  // Lists the gateway's records for all users together, with `paid` showing which ones reached the
  // finish page.
  r.add("GET", "/__sandbox/orders", () => ({ status: 200, body: state().orders }), plain);
}
