import { makeAutoObservable } from "mobx";

/** The kit activation screen's state; opened by name it has no kit id. */
export class KitController {
  kitId: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
