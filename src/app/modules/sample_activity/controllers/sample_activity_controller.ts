/*
 * Holds the loaded kits and the state of the pickup form, and turns screen actions into calls on
 * SampleActivityProvider. Loading replaces the kit list and moves listStatus. A pickup request
 * combines the day and time gathered earlier in the form with an order id passed at submit, and a
 * confirmed cancellation sets a flag that the pickup rules take into account. Requests go through
 * callApi inside withProgress, and the methods branch on result.ok. The two submissions share one
 * failure dialog path, while a failed list load is recorded in listStatus.
 */
import { format } from "date-fns";
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { SingleFlight } from "@/app/common/single_flight";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { type CallFailure, callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { global } from "@/app/modules/global/controllers/global_controller";
import { pickupLocation } from "@/app/modules/sample_activity/controllers/sample_rules";
import {
  type SampleActivityData,
  SampleActivityModel,
  type ShippingAddress,
} from "@/app/modules/sample_activity/models/sample_activity_model";
import { SampleActivityProvider } from "@/app/modules/sample_activity/providers/sample_activity_provider";
import { goBack } from "@/app/utils/go_back";
import { longDate } from "@/app/utils/long_date";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

const provider = () => di.findOrPut(SampleActivityProvider, () => new SampleActivityProvider());
const readGeneral = (json: unknown) => GeneralModel.fromJson(json);

/** The user's kits with their samples' journey, and the pickup requests and cancellations. */
export class SampleActivityController {
  /** Where the list load stands; the list screen offers a retry when it failed with nothing to show. */
  listStatus: LoadStatus = "idle";
  /**
   * One flag for the whole controller, not one per kit: it has to be reset before another kit's
   * detail is shown, or pickupUnderWay would answer false for that kit as well.
   */
  pickupCancelled = false;
  sampleActivities: SampleActivityData[] = [];
  readonly pickupFormKey = new FormKey();
  readonly locationController = new TextEditingController();
  readonly pickupDateController = new TextEditingController();
  readonly pickupTimeController = new TextEditingController();
  /**
   * The chosen day in the form the request sends, kept apart from the localized text in
   * pickupDateController; null until a day is first chosen.
   */
  pickupDateValue: string | null = null;
  /**
   * Shared by pickupSample and cancelPickup, so both submissions pass through the same instance
   * rather than one each.
   */
  private readonly submit = new SingleFlight();

  /**
   * The kit list is observed by reference, so observers react when the array is replaced but not
   * when it or a record is changed in place. The form helpers and submit stay outside MobX
   * tracking; submit is named in the type argument because it is private. With autoBind a method
   * keeps its controller when handed over as a bare callback.
   */
  constructor() {
    makeAutoObservable<this, "submit">(
      this,
      {
        sampleActivities: observableRef,
        pickupFormKey: false,
        locationController: false,
        pickupDateController: false,
        pickupTimeController: false,
        submit: false,
      },
      { autoBind: true },
    );
  }

  onReady(): Promise<void> {
    return this.getActivitySample();
  }

  onClose(): void {
    this.locationController.clear();
    this.pickupDateController.clear();
    this.pickupTimeController.clear();
  }

  /**
   * A failed reload keeps the kits of the last good load, so an error status can stand beside a
   * filled list. A good answer without data gives an empty list and "ready", which is how no kits
   * differs from a failure.
   */
  async getActivitySample(): Promise<void> {
    this.listStatus = "loading";
    const result = await withProgress(() =>
      callApi(
        () => provider().getActivitySample(),
        (json) => SampleActivityModel.fromJson(json),
        {
          label: "getActivitySample",
        },
      ),
    );
    // Code after an await no longer runs inside the action MobX wraps around the method, so these
    // writes need their own. Both land in one batch: observers do not see "ready" with the
    // previous list.
    runInAction(() => {
      if (result.ok) this.sampleActivities = result.answer.data ?? [];
      this.listStatus = result.ok ? "ready" : "error";
    });
  }

  /** "See detail" on the list: the kit's detail starts from what was loaded, whatever was cancelled before. */
  resetPickupCancelled(): void {
    this.pickupCancelled = false;
  }

  /** The pickup form opens with no day and no time chosen. */
  startPickupForm(): void {
    this.pickupDateController.clear();
    this.pickupTimeController.clear();
  }

  /**
   * A null address still overwrites the field, with the single line break pickupLocation gives for
   * it, so no text of a previous kit stays behind.
   */
  fillPickupLocation(address: ShippingAddress | null): void {
    this.locationController.text = pickupLocation(address);
  }

  /**
   * Stores the day twice: 1 February 2027 becomes "2027-02-01" for the request and a long date in
   * the current language for the field. The form validates the visible text while pickupSample
   * sends pickupDateValue, so the two must be set together.
   */
  choosePickupDate(day: Date): void {
    this.pickupDateValue = format(day, "yyyy-MM-dd");
    this.pickupDateController.text = longDate(day, global().language);
  }

  choosePickupTime(slot: string): void {
    this.pickupTimeController.text = slot;
  }

  /**
   * Only a refusal that carries a message shows that message; the other failure kinds, and a
   * refusal whose message is null, get the general server error dialog.
   */
  private failed(failure: CallFailure<GeneralModel>): void {
    const message = failure.kind === "refused" ? failure.message : null;
    if (message === null) void serverErrorDialog();
    // The server's own words, even an empty text, under the general error title.
    else void dialogDefault("OK", message, goBack, { title: S.current.errorOccured });
  }

  /**
   * Takes the day and slot from the controller, so the form has to be validated first: with
   * nothing chosen the day would go out as null and the time as an empty string. Success only
   * shows a snack bar; the kit list is not reloaded here.
   */
  pickupSample(orderId: string | null): Promise<void> {
    return this.submit.run(async () => {
      const result = await withProgress(() =>
        callApi(
          () => provider().pickupSample(this.pickupDateValue, orderId, this.pickupTimeController.text),
          readGeneral,
          { label: "pickupSample" },
        ),
      );
      if (!result.ok) return this.failed(result);
      snackBarDefault(firstLetterForm(S.current.requestPickupSuccess));
    });
  }

  cancelPickup(airwaybill: string | null): Promise<void> {
    return this.submit.run(async () => {
      // Only a cancellation the server confirms counts: a 404 means nothing was cancelled.
      const result = await withProgress(() =>
        callApi(() => provider().cancelPickup(airwaybill), readGeneral, { label: "cancelPickup" }),
      );
      if (!result.ok) return this.failed(result);
      snackBarDefault(S.current.requestCancelSuccess);
      // This runs after an await, hence the explicit action; an observing screen that reads the
      // flag through pickupUnderWay then renders again.
      runInAction(() => {
        this.pickupCancelled = true;
      });
    });
  }
}

// Runs once when the module loads, not per controller, and the callback names the class, so it
// holds on to no instance.
onSignOut("sampleActivity", () => di.delete(SampleActivityController));
