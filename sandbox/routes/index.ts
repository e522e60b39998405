import type { Router } from "../router";
import type { SandboxState } from "../state";
import { accountRoutes } from "./account";
import { checkoutRoutes } from "./checkout";
import { controlRoutes } from "./control";
import { foundationRoutes } from "./foundation";
import { neighbourRoutes } from "./neighbours";
import { shopRoutes } from "./shop";
import { siteRoutes } from "./site";

export function registerRoutes(r: Router, s: SandboxState): void {
  controlRoutes(r, s);
  foundationRoutes(r, s);
  accountRoutes(r, s);
  siteRoutes(r, s);
  shopRoutes(r, s);
  checkoutRoutes(r, s);
  neighbourRoutes(r, s);
}
