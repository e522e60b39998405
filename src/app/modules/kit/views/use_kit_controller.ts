import { useState } from "react";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { di } from "@/platform/di";

/** The kit journey's shared controller, registered by the first screen that needs it. */
export function useKitController(): KitController {
  const [controller] = useState(() => di.findOrPut(KitController, () => new KitController()));
  return controller;
}
