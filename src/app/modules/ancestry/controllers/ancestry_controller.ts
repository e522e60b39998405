import { makeAutoObservable } from "mobx";
import { onSignOut } from "@/app/core/sign_out_registry";
import { di } from "@/platform/di";

/** The ancestry screen's state. */
export class AncestryController {
  haploGroups: unknown[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

onSignOut("ancestry", () => di.delete(AncestryController));
