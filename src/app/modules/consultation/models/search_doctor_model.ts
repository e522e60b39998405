import { ListModel } from "@/app/core/models/list_model";
import { HealthServiceData } from "@/app/modules/shop/models/shop_model";

/** The answer of the doctor search. */
export class SearchDoctorModel extends ListModel<HealthServiceData> {
  static fromJson(value: unknown): SearchDoctorModel {
    return new SearchDoctorModel(...ListModel.members(value, (j) => HealthServiceData.fromJson(j)));
  }
}
