import { makeAutoObservable, runInAction } from "mobx";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { toastDefault } from "@/app/common/toast_default";
import { withProgress } from "@/app/common/with_progress";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { minutesOf, type TimeOfDay, timeText } from "@/app/components/time_of_day";
import { callApi } from "@/app/core/call_api";
import { GeneralModel } from "@/app/core/models/general_model";
import { asJsonObject, isJsonObject, readInt } from "@/app/core/models/json_fields";
import { loadPaymentMethods } from "@/app/modules/checkout/controllers/payment_methods";
import type { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import { type CoreMidtrans, OrderModel } from "@/app/modules/checkout/models/order_model";
import { openPaymentStep, type PaymentStep } from "@/app/modules/checkout/views/payment_navigation";
import { InputStep } from "@/app/modules/consultation/models/input_step";
import { blockLength } from "@/app/modules/consultation/models/schedule";
import { SearchDoctorModel } from "@/app/modules/consultation/models/search_doctor_model";
import { ConsultationProvider } from "@/app/modules/consultation/providers/consultation_provider";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import type { Available, HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { goBack } from "@/app/utils/go_back";
import { logRefused } from "@/app/utils/operation_log";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/** After a booking: the transfer page only for an empty action list without a card token. */
export function bookingPaymentStep(core: CoreMidtrans | null): PaymentStep {
  const actions = core?.action ?? null;
  if (actions !== null && actions.length === 0 && !core?.cc?.token) return { kind: "transfer" };
  const url = core?.cc?.redirectUrl ?? actions?.find((a) => a.name === "deeplink-redirect")?.url ?? null;
  return url ? { kind: "web", url } : { kind: "none" };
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
  private busy = false;

  constructor() {
    const plain = Object.fromEntries(fields.map((f) => [f, false]));
    makeAutoObservable(this, { ...plain, busy: false } as never, { autoBind: true });
  }

  onClose(): void {
    for (const f of fields) this[f].clear();
    this.foods = [];
  }

  /** Step 1's Next: the service's doctor and specialism; a nutritionist booking starts on the patient page. */
  chooseService(service: HealthServiceData): void {
    this.docterId = service.docter?.id ?? null;
    this.specialistId = service.id;
    if (service.isNutrionist) this.inputStep = InputStep.mandatoryData;
  }

  setInputStep(step: InputStep): void {
    this.inputStep = step;
  }

  /** Ticks or unticks one food of the diet questionnaire. */
  toggleFood(food: string): void {
    this.foods = this.foods.includes(food) ? this.foods.filter((f) => f !== food) : [...this.foods, food];
  }

  chooseVia(via: string, label: string): void {
    this.via = via;
    this.viaLabel = label;
  }

  choosePayment(method: PaymentMethod): void {
    this.paymentMethod = method;
  }

  /** The error page's retry: the step is shown again. */
  dismissError(): void {
    this.isError = false;
  }

  /** A date tap while booking: the times, and the duration and price that follow from them, are chosen afresh. */
  chooseDate(entry: Available): void {
    this.selectedAvailable = entry;
    this.timeStart = null;
    this.timeEnd = null;
    this.duration = null;
    this.price = null;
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
  }

  /** A date tap while rescheduling: the length stays the consultation's own, the times are chosen afresh. */
  chooseRescheduleDate(entry: Available, duration: number | null): void {
    this.selectedAvailable = entry;
    this.duration = duration;
    this.timeStart = null;
    this.timeEnd = null;
  }

  /** A new range for a consultation being moved; a start without an end leaves none, as a date tap does. */
  chooseRescheduleRange(start: TimeOfDay, end: TimeOfDay | null, duration: number | null): void {
    this.timeStart = end ? timeText(start) : null;
    this.timeEnd = end ? timeText(end) : null;
    this.duration = end ? minutesOf(end) - minutesOf(start) : duration;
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
    try {
      const result = await withProgress(() =>
        callApi(() => this.provider.payment(body), bookingAnswer, { okCodes: [200, 201], label: "order" }),
      );
      if (result.ok) await this.openPayment(result.answer.order, result.answer.amount);
      else if (result.kind === "refused") {
        logRefused("order", result.answer.code, result.message);
        void serverErrorDialog(result.message, { title: S.current.errorOccured });
      } else void serverErrorDialog();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  private async openPayment(answer: OrderModel, amount: number | null): Promise<void> {
    const core = answer.data?.coreMidtrans ?? null;
    await openPaymentStep(bookingPaymentStep(core), {
      amount: amount ?? this.price ?? 0,
      coreMidtrans: core,
      paymentMethod: this.paymentMethod,
      fromHistory: false,
      isConsultation: true,
    });
  }

  async getPaymentMethod(): Promise<PaymentMethod[] | null> {
    const load = await loadPaymentMethods();
    if (load.ok) runInAction(() => (this.paymentMethods = load.methods));
    return this.paymentMethods;
  }

  async searchDoctor(keyword: string): Promise<void> {
    const shop = di.findOrPut(ShopController, () => new ShopController());
    await shop.showDoctorSearch(async () => {
      const result = await callApi(
        () => this.provider.search(keyword),
        (json) => SearchDoctorModel.fromJson(json),
        { label: "searchDoctor" },
      );
      // The search's answer is shown whatever its code: a refusal carries no doctors.
      return result.ok || result.kind === "refused" ? (result.answer.data ?? []) : null;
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
    const result = await withProgress(() =>
      callApi(
        () => this.provider.reschedule(body, orderId),
        (json) => GeneralModel.fromJson(json),
        {
          label: "reschedule",
        },
      ),
    );
    if (!result.ok && result.kind === "refused") logRefused("reschedule", result.answer.code, result.message);
    runInAction(() => {
      this.isError = !result.ok;
      this.busy = false;
    });
    if (result.ok) {
      goBack();
      goBack();
      goBack();
      setTimeout(() => toastDefault(S.current.rescheduleSuccess), 100);
      void di.findOrPut(ShopController, () => new ShopController()).getScheduled();
    } else void serverErrorDialog(result.message, { title: S.current.errorOccured });
  }
}

/** A booking's answer, with the amount it asks for when it names one. */
function bookingAnswer(json: unknown): {
  code: number | null;
  message: string | null;
  order: OrderModel;
  amount: number | null;
} {
  const order = OrderModel.fromJson(json);
  return { code: order.code, message: order.message, order, amount: answeredAmount(json) };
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
