import { makeAutoObservable } from "mobx";

/** The skin test's state. */
export class SkinTestController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
