/** The step the e-mail code sheet shows; the spelling is the backend-era one and is kept. */
export enum CurrentStep {
  doVertify = "doVertify",
  registerSuccess = "registerSuccess",
  verifySuccess = "verifySuccess",
}

export function currentStepText(step: CurrentStep): string {
  return `CurrentStep.${step}`;
}
