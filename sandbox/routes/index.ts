/*
 * Passes one router and one state object to each feature's route function in turn. Sharing the
 * state lets one feature's routes see what another's changed: the home settings, for instance, are
 * read by both the home and the foundation routes.
 */
import type { Router } from "../router";
import type { SandboxState } from "../state";
import { accountRoutes } from "./account";
import { aiRoutes } from "./ai";
import { checkoutRoutes } from "./checkout";
import { consultationRoutes } from "./consultation";
import { controlRoutes } from "./control";
import { foundationRoutes } from "./foundation";
import { homeRoutes } from "./home";
import { kitRoutes } from "./kit";
import { orderRoutes } from "./orders";
import { reportRoutes } from "./report";
import { shopRoutes } from "./shop";
import { siteRoutes } from "./site";

export function registerRoutes(r: Router, s: SandboxState): void {
  controlRoutes(r, s);
  foundationRoutes(r, s);
  accountRoutes(r, s);
  siteRoutes(r, s);
  aiRoutes(r, s);
  kitRoutes(r, s);
  homeRoutes(r, s);
  shopRoutes(r, s);
  checkoutRoutes(r, s);
  consultationRoutes(r, s);
  orderRoutes(r, s);
  reportRoutes(r, s);
}
