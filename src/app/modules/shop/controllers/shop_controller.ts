// CONTRACT placeholder — replaced by the shop state.
export class ShopController {
  cartCount = 0;
  selectedCartKeys: string[] = [];
  async getCart(): Promise<void> {}
}
