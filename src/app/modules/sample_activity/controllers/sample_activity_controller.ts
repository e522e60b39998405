import { makeAutoObservable } from "mobx";

/** The sample activity screen's state. */
export class SampleActivityController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
