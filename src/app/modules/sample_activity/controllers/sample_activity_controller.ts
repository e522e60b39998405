import { action, makeObservable, observable } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/common/go_back";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { SingleFlight } from "@/app/common/single_flight";
import { snackBarDefault as snackBar } from "@/app/common/snack_bar_default";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import {
  type SampleActivityData,
  SampleActivityModel,
} from "@/app/modules/sample_activity/models/sample_activity_model";
import { SampleActivityProvider } from "@/app/modules/sample_activity/providers/sample_activity_provider";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

const provider = () => di.findOrPut(SampleActivityProvider, () => new SampleActivityProvider());
const describeError = (e: unknown) => `${String(e)}, ${e instanceof Error ? e.stack : ""}`;

/** The user's kits with their samples' journey, and the pickup requests and cancellations. */
export class SampleActivityController {
  isLoading = true;
  /** The last load failed; the list screen offers a retry while it has nothing to show. */
  isError = false;
  pickupCancelled = false;
  sampleActivities: SampleActivityData[] = [];
  readonly pickupFormKey = new FormKey();
  readonly locationController = new TextEditingController();
  readonly pickupDateController = new TextEditingController();
  readonly pickupTimeController = new TextEditingController();
  pickupDateValue: string | null = null;
  /** The screens that follow the controller rebuild whenever this changes. */
  revision = 0;
  private readonly submit = new SingleFlight();

  constructor() {
    makeObservable<this, never>(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision += 1;
  }

  onReady(): Promise<void> {
    return this.getActivitySample();
  }

  onClose(): void {
    this.locationController.clear();
    this.pickupDateController.clear();
    this.pickupTimeController.clear();
  }

  async getActivitySample(): Promise<void> {
    const close = openProgress();
    this.isLoading = true;
    this.update();
    try {
      const answer = SampleActivityModel.fromJson((await provider().getActivitySample()).data);
      close();
      if (answer.code === 200) {
        this.sampleActivities = answer.data ?? [];
        this.isError = false;
      } else {
        this.isError = true;
      }
    } catch (e) {
      close();
      this.isError = true;
      logger.debug(`getActivitySample: ${describeError(e)}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private failed(answer: GeneralModel): void {
    const s = S.current;
    void dialogDefault("OK", answer.message ?? s.errorServerDesc, () => goBack(), {
      title: answer.message === null ? s.errorServerTitle : s.errorOccured,
    });
  }

  pickupSample(orderId: string | null): Promise<void> {
    return this.submit.run(async () => {
      const close = openProgress();
      try {
        const response = await provider().pickupSample(
          this.pickupDateValue,
          orderId,
          this.pickupTimeController.text,
        );
        const answer = GeneralModel.fromJson(response.data);
        close();
        if (answer.code !== 200) return this.failed(answer);
        snackBar(firstLetterForm(S.current.requestPickupSuccess));
        this.update();
      } catch (e) {
        close();
        logger.debug(`pickupSample ${describeError(e)}`);
        serverErrorDialog();
      }
    });
  }

  cancelPickup(airwaybill: string | null): Promise<void> {
    return this.submit.run(async () => {
      const close = openProgress();
      try {
        const answer = GeneralModel.fromJson((await provider().cancelPickup(airwaybill)).data);
        close();
        // Only a cancellation the server confirms counts: a 404 means nothing was cancelled.
        if (answer.code !== 200) return this.failed(answer);
        snackBar(S.current.requestCancelSuccess);
        this.pickupCancelled = true;
        this.update();
      } catch (e) {
        close();
        logger.debug(`cancelPickup ${describeError(e)}`);
        serverErrorDialog();
      }
    });
  }
}

onSignOut("sampleActivity", () => di.delete(SampleActivityController));
