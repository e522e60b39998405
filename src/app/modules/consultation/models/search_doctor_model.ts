import { ListModel } from "@/app/core/models/list_model";
import { HealthServiceData } from "@/app/modules/shop/models/health_service_data";

/** The answer of the doctor search. */
export class SearchDoctorModel extends ListModel<HealthServiceData> {
  static fromJson(value: unknown): SearchDoctorModel {
    return new SearchDoctorModel(...ListModel.members(value, HealthServiceData.fromJson));
  }
}
