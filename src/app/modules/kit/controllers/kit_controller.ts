import { makeAutoObservable, observableRef } from "mobx";
import { openScreen } from "@/app/common/open_screen";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { SingleFlight } from "@/app/common/single_flight";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import type { BasicData } from "@/app/core/models/basic_data";
import { BasicModel } from "@/app/core/models/basic_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { loadRaces } from "@/app/modules/complete_data/controllers/race_list";
import type { RasData } from "@/app/modules/complete_data/models/ras_model";
import type { RegisterKit, UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { UserSampleModel } from "@/app/modules/dna/models/user_sample_model";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { GlobalProvider } from "@/app/modules/global/providers/global_provider";
import { KitRegistrationController } from "@/app/modules/kit/controllers/kit_registration_controller";
import { regionCodesOf } from "@/app/modules/kit/controllers/kit_rules";
import { QuestionnaireController } from "@/app/modules/kit/controllers/questionnaire_controller";
import { firstLetterForm } from "@/app/utils/text_case";
import { delay } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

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

  constructor() {
    makeAutoObservable<this, "textControllers">(
      this,
      {
        kitFormKey: false,
        kitIdController: false,
        registration: false,
        questionnaire: false,
        submit: false,
        textControllers: false,
        currentSample: observableRef,
        provinces: observableRef,
        cities: observableRef,
        districts: observableRef,
        villages: observableRef,
        races: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.registration.agreeGeneticTest = false;
    this.registration.agreeResearchParticipation = false;
    void this.getLocation("");
  }

  onReady(): void {
    this.registration.onReady();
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
  }

  // Regions and races

  /** Loads the regions below `code` into the list of its level (provinces for the empty code). */
  async getLocation(code: string, { hideDialog = false }: { hideDialog?: boolean } = {}): Promise<void> {
    const provider = di.findOrPut(GlobalProvider, () => new GlobalProvider());
    const load = () =>
      callApi(
        () => provider.getLokasi(code),
        (json) => BasicModel.fromJson(json),
        { label: "getLocation" },
      );
    const result = code !== "" && !hideDialog ? await withProgress(load) : await load();
    if (result.ok) this.storeRegions(code, result.answer.data);
    else if (result.kind === "refused") {
      void serverErrorDialog(result.message, { title: S.current.errorOccured });
      logger.debug(`getLocation: ${JSON.stringify(result.answer.toJson())}`);
    } else void serverErrorDialog();
  }

  /** A region list goes to its level by the length of the code it was asked under; other lengths store nothing. */
  private storeRegions(code: string, regions: BasicData[] | null): void {
    if (code.length === 0) this.provinces = regions;
    else if (code.length === 2) this.cities = regions;
    else if (code.length === 4) this.districts = regions;
    else if (code.length === 7) this.villages = regions;
  }

  async getRas(): Promise<void> {
    const races = await loadRaces({
      onRejected: (message) => void serverErrorDialog(message, { title: S.current.errorOccured }),
    });
    if (races !== null) this.storeRaces(races);
  }

  private storeRaces(races: RasData[]): void {
    this.races = races;
  }

  // Kit activation

  checkSample(): Promise<void> {
    return this.submit.run(async () => {
      this.currentSample = null;
      const provider = di.findOrPut(DNAProvider, () => new DNAProvider());
      const result = await withProgress(async () => {
        await delay(300);
        return callApi(
          () => provider.userSample({ kitId: this.kitIdController.text }),
          (json) => UserSampleModel.fromJson(json),
          {
            label: "checkSample",
          },
        );
      });
      if (!result.ok && result.kind !== "refused") {
        // Without any answer the user would otherwise be left wondering whether Submit did anything.
        void serverErrorDialog();
        return;
      }
      const first = result.ok ? result.answer.data?.[0] : undefined;
      if (!first) {
        logger.debug(`checkSample: ${JSON.stringify(result.answer.toJson())}`);
        // A refused code comes with the server's reason (a kit another account has used); an empty list has none.
        const reason = result.ok ? "" : (result.message ?? "");
        void serverErrorDialog(reason || firstLetterForm(S.current.dataNotFound), {
          title: S.current.errorOccured,
        });
        return;
      }
      this.found(first);
      const registration = first.registerKit;
      await this.prefill(registration);
      if (registration?.signature == null) {
        await delay(100);
        void openScreen("RegistrasiKitIntroView", {}, { pageName: "/RegistrasiKitIntroView" });
      } else {
        void openScreen("QuestionnaireIntroView", {}, { pageName: "/QuestionnaireIntroView" });
      }
    });
  }

  private found(sample: UserSampleData): void {
    this.currentSample = sample;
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
