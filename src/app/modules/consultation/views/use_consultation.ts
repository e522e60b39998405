import { useOwnedController } from "@/app/common/use_owned_controller";
import { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";

/** The booking's controller; a step opened with none registered makes one for itself alone. */
export function useConsultation(): ConsultationController {
  return useOwnedController(ConsultationController, () => new ConsultationController());
}
