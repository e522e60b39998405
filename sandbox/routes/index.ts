import type { Router } from "../router";
import type { SandboxState } from "../state";
import { accountRoutes } from "./account";
import { aiRoutes } from "./ai";
import { controlRoutes } from "./control";
import { foundationRoutes } from "./foundation";
import { kitRoutes } from "./kit";
import { neighbourRoutes } from "./neighbours";
import { reportRoutes } from "./report";
import { siteRoutes } from "./site";

export function registerRoutes(r: Router, s: SandboxState): void {
  controlRoutes(r, s);
  foundationRoutes(r, s);
  accountRoutes(r, s);
  siteRoutes(r, s);
  // Before the neighbours: the home sections it serves carry the personality quizzes.
  aiRoutes(r, s);
  // Ahead of the neighbours: its sample lookup answers before their empty list does.
  kitRoutes(r, s);
  neighbourRoutes(r, s);
  reportRoutes(r, s);
}
