import type { Router } from "../router";
import type { SandboxState } from "../state";
import { accountRoutes } from "./account";
import { aiRoutes } from "./ai";
import { controlRoutes } from "./control";
import { foundationRoutes } from "./foundation";
import { homeRoutes } from "./home";
import { kitRoutes } from "./kit";
import { neighbourRoutes } from "./neighbours";
import { reportRoutes } from "./report";
import { siteRoutes } from "./site";

export function registerRoutes(r: Router, s: SandboxState): void {
  controlRoutes(r, s);
  foundationRoutes(r, s);
  accountRoutes(r, s);
  siteRoutes(r, s);
  aiRoutes(r, s);
  // Ahead of the neighbours, whose stand-ins answer only what no feature serves yet.
  kitRoutes(r, s);
  homeRoutes(r, s);
  neighbourRoutes(r, s);
  reportRoutes(r, s);
}
