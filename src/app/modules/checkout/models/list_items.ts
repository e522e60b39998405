/** A product line as the checkout's and the order detail's product lists show it. */
export class ListItems {
  readonly name: string | null;
  readonly brand: string | null;
  readonly varian: string | null;
  readonly price: number | null;
  /**
   * The snake_case names differ from the quote line's camelCase ones, so a quote line must be
   * mapped by hand; passed in directly, its `discountPrice` would leave this null.
   */
  readonly discount_price: number | null;
  readonly qty: number | null;
  readonly qty_add_on: number | null;
  readonly qty_report: string | null;
  readonly image: string | null;
  readonly total_price: number | null;
  readonly total_price_traits: number | null;

  /**
   * Fields may be left out in any combination. `??` replaces only undefined and null, so a `qty`
   * of 0 stays 0.
   */
  constructor(f: Partial<Omit<ListItems, never>>) {
    this.name = f.name ?? null;
    this.brand = f.brand ?? null;
    this.varian = f.varian ?? null;
    this.price = f.price ?? null;
    this.discount_price = f.discount_price ?? null;
    this.qty = f.qty ?? null;
    this.qty_add_on = f.qty_add_on ?? null;
    this.qty_report = f.qty_report ?? null;
    this.image = f.image ?? null;
    this.total_price = f.total_price ?? null;
    this.total_price_traits = f.total_price_traits ?? null;
  }
}
