import { action, makeObservable, observable } from "mobx";
import { SingleFlight } from "@/app/common/single_flight";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import type { BasicData } from "@/app/core/models/basic_data";
import { BasicModel } from "@/app/core/models/basic_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import {
  delay,
  messageDialog,
  openProgress,
  serverErrorDialog,
} from "@/app/modules/auth/controllers/account_feedback";
import { firstLetterForm } from "@/app/modules/auth/models/account_validators";
import { loadRaces } from "@/app/modules/complete_data/controllers/race_list";
import type { RasData } from "@/app/modules/complete_data/models/ras_model";
import type { RegisterKit, UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { UserSampleModel } from "@/app/modules/dna/models/user_sample_model";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { GlobalProvider } from "@/app/modules/global/providers/global_provider";
import { KitRegistrationController } from "@/app/modules/kit/controllers/kit_registration_controller";
import { describeError, regionCodesOf } from "@/app/modules/kit/controllers/kit_rules";
import { QuestionnaireController } from "@/app/modules/kit/controllers/questionnaire_controller";
import { KitScreens } from "@/app/modules/kit/views/kit_screens";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";

/**
 * The kit journey: the kit's activation, and what its steps share (the region lists and codes, the race list,
 * one request at a time). Its `registration` and `questionnaire` hold the two steps after the activation; the
 * whole journey lives and goes with this one controller.
 */
export class KitController {
  readonly kitFormKey = new FormKey();
  readonly kitIdController = new TextEditingController();
  currentSample: UserSampleData | null = null;
  provinceCode: string | null = null;
  cityCode: string | null = null;
  districtCode: string | null = null;
  villageCode: string | null = null;
  provinces: BasicData[] | null = null;
  cities: BasicData[] | null = null;
  districts: BasicData[] | null = null;
  villages: BasicData[] | null = null;
  races: RasData[] = [];

  readonly registration = new KitRegistrationController(this);
  readonly questionnaire = new QuestionnaireController(this);
  /** One request of the journey at a time, whichever step sends it. */
  readonly submit = new SingleFlight();

  /** The screens rebuild whenever this changes. */
  revision = 0;

  constructor() {
    makeObservable<this, never>(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision += 1;
  }

  onInit(): void {
    this.registration.agreeGeneticTest = false;
    this.registration.agreeResearchParticipation = false;
    void this.getLocation("");
  }

  onReady(): void {
    this.registration.onReady();
    this.update();
    void this.getRas();
  }

  onClose(): void {
    for (const field of this.textControllers()) field.clear();
  }

  private textControllers(): TextEditingController[] {
    return [
      this.kitIdController,
      ...this.registration.keptTextControllers,
      ...this.registration.clearedTextControllers,
      ...this.questionnaire.textControllers,
    ];
  }

  /** The journey's controller as the container holds it now, a fresh one when none is. */
  shared(): KitController {
    return di.findOrPut(KitController, () => new KitController());
  }

  /** Ends the journey: its controller leaves the container. */
  leave(): void {
    di.delete(KitController);
  }

  /** Empties the registration form when the participant leaves it; the parent's entries stay. */
  clear(): void {
    this.registration.clearForm();
    for (const field of this.questionnaire.textControllers) field.clear();
    this.cities = null;
    this.districts = null;
    this.villages = null;
    this.provinceCode = null;
    this.cityCode = null;
    this.districtCode = null;
    this.villageCode = null;
    this.update();
  }

  // Regions and races

  /** Loads the regions below `code` into the list of its level (provinces for the empty code). */
  async getLocation(code: string, { hideDialog = false }: { hideDialog?: boolean } = {}): Promise<void> {
    const close = code !== "" && !hideDialog ? openProgress() : () => {};
    try {
      const response = await di.findOrPut(GlobalProvider, () => new GlobalProvider()).getLokasi(code);
      const answer = BasicModel.fromJson(response.data);
      close();
      if (answer.code !== 200) {
        messageDialog(answer.message || S.current.errorServerDesc, S.current.errorOccured);
        logger.debug(`getLocation: ${JSON.stringify(answer.toJson())}`);
        return;
      }
      if (code.length === 0) this.provinces = answer.data;
      else if (code.length === 2) this.cities = answer.data;
      else if (code.length === 4) this.districts = answer.data;
      else if (code.length === 7) this.villages = answer.data;
      this.update();
    } catch (e) {
      close();
      serverErrorDialog();
      logger.debug(`getLocation: ${describeError(e)}`);
    }
  }

  async getRas(): Promise<void> {
    const races = await loadRaces({
      onRejected: (message) => messageDialog(message || S.current.errorServerDesc, S.current.errorOccured),
    });
    if (races === null) return;
    this.races = races;
    this.update();
  }

  // Kit activation

  checkSample(): Promise<void> {
    return this.submit.run(async () => {
      this.currentSample = null;
      const close = openProgress();
      await delay(300);
      try {
        const provider = di.findOrPut(DNAProvider, () => new DNAProvider());
        const response = await provider.userSample({ kitId: this.kitIdController.text });
        const answer = UserSampleModel.fromJson(response.data);
        close();
        const first = answer.code === 200 ? answer.data?.[0] : undefined;
        if (!first) {
          logger.debug(`checkSample: ${JSON.stringify(answer.toJson())}`);
          // A refused code comes with the server's reason (a kit another account has used); an empty list has none.
          const reason = answer.code !== 200 ? (answer.message ?? "") : "";
          messageDialog(reason || firstLetterForm(S.current.dataNotFound), S.current.errorOccured);
          return;
        }
        this.currentSample = first;
        const registration = first.registerKit;
        await this.prefill(registration);
        if (registration?.signature == null) {
          await delay(100);
          void nav.to(KitScreens.RegistrasiKitIntroView);
        } else {
          void nav.to(KitScreens.QuestionnaireIntroView);
        }
      } catch (e) {
        close();
        logger.debug(`checkSample: ${describeError(e)}`);
        // Without any answer the user would otherwise be left wondering whether Submit did anything.
        serverErrorDialog();
      } finally {
        this.update();
      }
    });
  }

  /** Fills the form from an earlier registration of the kit; the regions and gender are picked again. */
  private async prefill(r: RegisterKit | null): Promise<void> {
    this.registration.prefill(r);
    const codes = regionCodesOf(r?.codeAddress ?? null);
    if (codes) {
      this.provinceCode = codes.province;
      this.cityCode = codes.city;
      this.districtCode = codes.district;
      this.villageCode = codes.village;
      await Promise.all([
        this.getLocation(codes.province, { hideDialog: true }),
        this.getLocation(codes.city, { hideDialog: true }),
        this.getLocation(codes.district, { hideDialog: true }),
      ]);
    }
  }
}

onSignOut("kit", () => di.delete(KitController));
