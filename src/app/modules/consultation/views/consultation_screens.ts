/** The consultations' screens, opened by name through the screen table. */
import type { NoProps } from "@/app/common/open_screen";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import type { ScheduledData } from "@/app/modules/shop/models/scheduled_model";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";

/**
 * Merges these entries into the ScreenCatalogue interface of open_screen: a key is a screen's
 * name, its value the props that screen takes. The merge exists for the type checker alone and
 * emits no code. It extends the module because this file has imports of its own; without them the
 * block would declare the module afresh.
 */
declare module "@/app/common/open_screen" {
  interface ScreenCatalogue {
    ConsultationView: NoProps;
    ConsultationHisotryView: { fromPayment?: boolean };
    ConsultationHisotryDetailView: { order: OrderHistoryData };
    /**
     * The null-able props must still be passed, unlike fromPayment above, which may be left out.
     */
    ConsultationNotesView: { notes: string; docterName: string | null; orderDate: number | null };
    ConsultationByCategory: { menu: Menu | null };
    ChooseCategory: { service: HealthServiceData };
    CompleteData: { service: HealthServiceData };
    ChooseDateTime: { service: HealthServiceData };
    ReviewOrder: { service: HealthServiceData };
    CheckoutConsultationView: { service: HealthServiceData };
    ConsultationDetailView: { scheduled: ScheduledData };
    ConsultationRescheduleView: { scheduled: ScheduledData };
  }
}
