import type { Router } from "../router";
import type { SandboxState } from "../state";
import { accountRoutes } from "./account";
import { controlRoutes } from "./control";
import { foundationRoutes } from "./foundation";

export function registerRoutes(r: Router, s: SandboxState): void {
  controlRoutes(r, s);
  foundationRoutes(r, s);
  accountRoutes(r, s);
}
