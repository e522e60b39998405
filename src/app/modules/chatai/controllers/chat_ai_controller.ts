import { makeAutoObservable } from "mobx";

/** The assistant chat's state. */
export class ChatAIController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
