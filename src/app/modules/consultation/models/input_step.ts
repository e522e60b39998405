/** Which page of the patient-data step is shown. */
export enum InputStep {
  mandatoryData = "mandatoryData",
  nutritionistData = "nutritionistData",
}
