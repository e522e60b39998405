import { makeAutoObservable } from "mobx";

/** The five-minute quiz's state: the answers given so far. */
export class SurveyController {
  answers: unknown[];

  constructor(answers: unknown[] = []) {
    this.answers = answers;
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
