/*
 * Registers factories for the Home controller and its provider with the container, so the binding
 * itself constructs neither of them.
 */
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { HomeProvider } from "@/app/modules/home/providers/home_provider";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class HomeBinding implements Binding {
  dependencies(): void {
    di.lazyPut(HomeController, () => new HomeController());
    di.lazyPut(HomeProvider, () => new HomeProvider());
  }
}
