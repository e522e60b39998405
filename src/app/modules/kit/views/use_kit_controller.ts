import { useFoundController } from "@/app/common/use_found_controller";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";

/** The kit journey's shared controller; only the activation screen `owns` the one it brought into being. */
export function useKitController(opts: { owns?: boolean } = {}): KitController {
  return useFoundController(KitController, () => new KitController(), opts);
}
