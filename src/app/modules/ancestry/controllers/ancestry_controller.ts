import { makeAutoObservable } from "mobx";

/** The ancestry screen's state. */
export class AncestryController {
  haploGroups: unknown[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
