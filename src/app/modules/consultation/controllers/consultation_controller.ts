import { makeAutoObservable, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/common/go_back";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { progressDialog } from "@/app/common/progress_dialog";
import { toastDefault } from "@/app/common/toast_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { minutesOf, type TimeOfDay, timeText } from "@/app/components/time_of_day";
import { GeneralModel } from "@/app/core/models/general_model";
import { asJsonObject, isJsonObject, readInt } from "@/app/core/models/json_fields";
import type { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import { type CoreMidtrans, OrderModel } from "@/app/modules/checkout/models/order_model";
import { AllPaymentModel } from "@/app/modules/consultation/models/all_payment_model";
import { InputStep } from "@/app/modules/consultation/models/input_step";
import { blockLength } from "@/app/modules/consultation/models/schedule";
import { SearchDoctorModel } from "@/app/modules/consultation/models/search_doctor_model";
import { ConsultationProvider } from "@/app/modules/consultation/providers/consultation_provider";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import type { Available, HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { logError, logRefused } from "@/app/utils/operation_log";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/** Where the payment of a placed order continues: the transfer page, a gateway address, or nowhere. */
export type PaymentStep = { kind: "transfer" } | { kind: "web"; url: string } | { kind: "none" };

/** After a booking: the transfer page only for an empty action list without a card token. */
export function bookingPaymentStep(core: CoreMidtrans | null): PaymentStep {
  const actions = core?.action ?? null;
  if (actions !== null && actions.length === 0 && !core?.cc?.token) return { kind: "transfer" };
  const url = core?.cc?.redirectUrl ?? actions?.find((a) => a.name === "deeplink-redirect")?.url ?? null;
  return url ? { kind: "web", url } : { kind: "none" };
}

/** Paying an order from the histories: a card token's page, else the gateway's link, else the transfer page. */
export function historyPaymentStep(core: CoreMidtrans | null): PaymentStep {
  if (core?.cc?.token)
    return core.cc.redirectUrl ? { kind: "web", url: core.cc.redirectUrl } : { kind: "none" };
  const url = core?.action?.find((a) => a.name === "deeplink-redirect")?.url;
  return url ? { kind: "web", url } : { kind: "transfer" };
}

const fields = [
  "complaintController",
  "fullNameController",
  "emailController",
  "phoneController",
  "ageController",
  "residenceController",
  "genderController",
  "heightController",
  "weightController",
  "dietaryHabitController",
  "carbohydrateServingController",
  "sideDishPortionController",
  "vegetableFruitPortionController",
  "foodAllergyController",
  "supplementMedicationController",
  "drinkingWaterController",
  "twoWeeksBeforeController",
  "physicalActivityController",
  "diseaseHistoryController",
] as const;

/** Everything the booking wizard collects, from the complaint to the payment, and the order it becomes. */
export class ConsultationController {
  price: number | null = null;
  duration: number | null = null;
  specialistId: string | null = null;
  docterId: string | null = null;
  via: string | null = null;
  viaLabel: string | null = null;
  timeStart: string | null = null;
  timeEnd: string | null = null;
  selectedAvailable: Available | null = null;
  isError = false;
  paymentMethods: PaymentMethod[] | null = null;
  paymentMethod: PaymentMethod | null = null;
  inputStep: InputStep = InputStep.mandatoryData;
  readonly complaintController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly residenceController = new TextEditingController();
  readonly genderController = new TextEditingController();
  foods: string[] = [];
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly dietaryHabitController = new TextEditingController();
  readonly carbohydrateServingController = new TextEditingController();
  readonly sideDishPortionController = new TextEditingController();
  readonly vegetableFruitPortionController = new TextEditingController();
  readonly foodAllergyController = new TextEditingController();
  readonly supplementMedicationController = new TextEditingController();
  readonly drinkingWaterController = new TextEditingController();
  readonly twoWeeksBeforeController = new TextEditingController();
  readonly physicalActivityController = new TextEditingController();
  readonly diseaseHistoryController = new TextEditingController();
  /** Screens read it to rebuild on `update()`. */
  revision = 0;
  private busy = false;

  constructor() {
    const plain = Object.fromEntries(fields.map((f) => [f, false]));
    makeAutoObservable(this, { ...plain, busy: false } as never, { autoBind: true });
  }

  onClose(): void {
    for (const f of fields) this[f].clear();
    this.foods = [];
  }

  update(): void {
    this.revision += 1;
  }

  /** A date tap while booking: the times, and the duration and price that follow from them, are chosen afresh. */
  chooseDate(entry: Available): void {
    this.selectedAvailable = entry;
    this.timeStart = null;
    this.timeEnd = null;
    this.duration = null;
    this.price = null;
    this.update();
  }

  /**
   * The range the picker reported: its minutes, and the price of the whole blocks of the service in it. A new
   * start without an end leaves no range chosen, so nothing but what the picker shows can be booked.
   */
  chooseRange(start: TimeOfDay, end: TimeOfDay | null, service: HealthServiceData): void {
    const minutes = end ? minutesOf(end) - minutesOf(start) : null;
    this.timeStart = end ? timeText(start) : null;
    this.timeEnd = end ? timeText(end) : null;
    this.duration = minutes;
    this.price =
      minutes === null ? null : Math.trunc(minutes / blockLength(service.duration)) * (service.price ?? 0);
    this.update();
  }

  /** Back from the schedule step: its choices go; a nutritionist booking reopens on the nutrition page. */
  leaveSchedule(service: HealthServiceData): void {
    if (service.isNutrionist) this.inputStep = InputStep.nutritionistData;
    this.timeEnd = null;
    this.timeStart = null;
    this.via = null;
    this.duration = null;
    this.price = null;
    this.selectedAvailable = null;
    this.update();
  }

  /** A date tap while rescheduling: the length stays the consultation's own, the times are chosen afresh. */
  chooseRescheduleDate(entry: Available, duration: number | null): void {
    this.selectedAvailable = entry;
    this.duration = duration;
    this.timeStart = null;
    this.timeEnd = null;
    this.update();
  }

  /** A new range for a consultation being moved; a start without an end leaves none, as a date tap does. */
  chooseRescheduleRange(start: TimeOfDay, end: TimeOfDay | null, duration: number | null): void {
    this.timeStart = end ? timeText(start) : null;
    this.timeEnd = end ? timeText(end) : null;
    this.duration = end ? minutesOf(end) - minutesOf(start) : duration;
    this.update();
  }

  private get provider(): ConsultationProvider {
    return di.findOrPut(ConsultationProvider, () => new ConsultationProvider());
  }

  /** The order request; the payment method travels without any card member. */
  orderBody(): Record<string, unknown> {
    const text = (c: TextEditingController) => c.text;
    const method = this.paymentMethod;
    return {
      specialist_id: this.specialistId,
      docter_id: this.docterId,
      complaint_description: text(this.complaintController),
      full_name: text(this.fullNameController),
      email: text(this.emailController),
      phone: text(this.phoneController),
      gender: this.genderController.text === S.current.male ? "m" : "f",
      age: /^\d{1,3}$/.test(this.ageController.text) ? Number(this.ageController.text) : null,
      date: this.selectedAvailable?.date ?? null,
      time_start: this.timeStart,
      time_end: this.timeEnd,
      duration: this.duration,
      via: this.via,
      price: this.price,
      payment_method: method
        ? { payment_type: method.paymentType, name: method.name, bank: method.bank }
        : null,
      residence: text(this.residenceController),
      height: text(this.heightController),
      weight: text(this.weightController),
      dietary_habit: text(this.dietaryHabitController),
      food_consumed_daily: this.foods.join(", "),
      average_carbohydrate_serving: text(this.carbohydrateServingController),
      average_side_dish_portion: text(this.sideDishPortionController),
      average_portion_vegetable_fruit: text(this.vegetableFruitPortionController),
      food_allergy: text(this.foodAllergyController),
      supplement_medication_consumed: text(this.supplementMedicationController),
      average_drinking_water: text(this.drinkingWaterController),
      two_weeks_before: ["ya", "yes"].includes(this.twoWeeksBeforeController.text.toLowerCase()),
      physical_activity: text(this.physicalActivityController),
      disease_history: text(this.diseaseHistoryController),
    };
  }

  /** Places the booking and opens its payment page; a second tap while one is under way is ignored. */
  async order(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const body = this.orderBody();
    progressDialog();
    let open = true;
    const close = () => {
      if (open) goBack();
      open = false;
    };
    try {
      const response = await this.provider.payment(body);
      const answer = OrderModel.fromJson(response.data);
      close();
      if (answer.code === 200 || answer.code === 201) {
        await this.openPayment(answer, response.data);
      } else {
        logRefused("order", answer.code, answer.message);
        void dialogDefault("OK", answer.message ?? S.current.errorServerDesc, () => goBack(), {
          title: S.current.errorOccured,
        });
      }
    } catch (e) {
      close();
      logError("order", e);
      void dialogDefault("OK", S.current.errorServerDesc, () => goBack(), {
        title: S.current.errorServerTitle,
      });
    }
    runInAction(() => {
      this.busy = false;
      this.update();
    });
  }

  private async openPayment(answer: OrderModel, raw: unknown): Promise<void> {
    const core = answer.data?.coreMidtrans ?? null;
    await openPaymentStep(bookingPaymentStep(core), {
      amount: answeredAmount(raw) ?? this.price ?? 0,
      coreMidtrans: core,
      paymentMethod: this.paymentMethod,
      fromHistory: false,
      isConsultation: true,
    });
  }

  async getPaymentMethod(): Promise<PaymentMethod[] | null> {
    progressDialog();
    try {
      const answer = AllPaymentModel.fromJson((await this.provider.getPaymentMethod()).data);
      goBack();
      runInAction(() => {
        if (answer.code === 200) this.paymentMethods = answer.data;
      });
      if (answer.code !== 200) {
        logRefused("getPaymentMethod", answer.code, answer.message);
        void dialogDefault("OK", answer.message ?? S.current.errorServerDesc, () => goBack(), {
          title: S.current.errorOccured,
        });
      }
    } catch (e) {
      goBack();
      logError("getPaymentMethod", e);
      void dialogDefault("OK", S.current.errorServerDesc, () => goBack(), { title: S.current.errorOccured });
    }
    this.update();
    return this.paymentMethods;
  }

  async searchDoctor(keyword: string): Promise<void> {
    const shop = di.findOrPut(ShopController, () => new ShopController());
    runInAction(() => {
      shop.isLoading = true;
      shop.healthServices = [];
    });
    try {
      const response = await this.provider.search(keyword);
      const answer = SearchDoctorModel.fromJson(response.data);
      runInAction(() => {
        shop.isLoading = false;
        shop.healthServices = answer.data ?? [];
      });
    } catch (e) {
      logError("searchDoctor", e);
    }
    runInAction(() => {
      shop.isLoading = false;
    });
  }

  /** Moves a paid consultation; on success the reschedule, detail and consultation home screens close. */
  async reschedule(orderId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const body = {
      date: this.selectedAvailable?.date ?? null,
      time_start: this.timeStart,
      time_end: this.timeEnd,
    };
    progressDialog();
    let ok = false;
    let message: string | null = null;
    try {
      const answer = GeneralModel.fromJson((await this.provider.reschedule(body, orderId)).data);
      ok = answer.code === 200;
      message = answer.message;
      if (!ok) logRefused("reschedule", answer.code, answer.message);
    } catch (e) {
      logError("reschedule", e);
    }
    goBack();
    runInAction(() => {
      this.isError = !ok;
      this.busy = false;
      this.update();
    });
    if (ok) {
      goBack();
      goBack();
      goBack();
      setTimeout(() => toastDefault(S.current.rescheduleSuccess), 100);
      void di.findOrPut(ShopController, () => new ShopController()).getScheduled();
    } else {
      void dialogDefault("OK", message ?? S.current.errorServerDesc, () => goBack(), {
        title: S.current.errorOccured,
      });
    }
  }
}

/** Opens the page a payment step names; the transfer page gets `props`, a gateway page only the flag. */
export async function openPaymentStep(
  step: PaymentStep,
  props: {
    amount: number;
    coreMidtrans: CoreMidtrans | null;
    paymentMethod: PaymentMethod | null;
    fromHistory: boolean;
    isConsultation: boolean;
  },
): Promise<void> {
  if (step.kind === "none") return;
  if (step.kind === "transfer") {
    await preloadScreen("PaymentView");
    void openScreen("PaymentView", props, { pageName: "/PaymentView" });
  } else {
    await preloadScreen("WebViewPaymentPage");
    void openScreen(
      "WebViewPaymentPage",
      { url: step.url, isConsultation: props.isConsultation },
      { pageName: "/WebViewPaymentPage" },
    );
  }
}

/** The amount an order answer asks for, when it names one. */
function answeredAmount(raw: unknown): number | null {
  try {
    const data = asJsonObject(raw).data;
    return isJsonObject(data) ? readInt(data, "grand_total") : null;
  } catch {
    return null;
  }
}
