/*
 * Hands the container a factory for ShopController through lazyPut, rather than a finished
 * controller.
 */
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class ShopBinding implements Binding {
  dependencies(): void {
    di.lazyPut(ShopController, () => new ShopController());
  }
}
