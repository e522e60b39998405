import type { Router } from "../router";
import type { SandboxState } from "../state";
import { accountRoutes } from "./account";
import { consultationRoutes } from "./consultation";
import { controlRoutes } from "./control";
import { foundationRoutes } from "./foundation";
import { neighbourRoutes } from "./neighbours";
import { orderRoutes } from "./orders";
import { siteRoutes } from "./site";

export function registerRoutes(r: Router, s: SandboxState): void {
  controlRoutes(r, s);
  foundationRoutes(r, s);
  accountRoutes(r, s);
  siteRoutes(r, s);
  // Before the neighbours: these answer the scheduled list with the user's consultations.
  consultationRoutes(r, s);
  orderRoutes(r, s);
  neighbourRoutes(r, s);
}
