import { asJsonObject, readBool, readInt, readObjectList, readString } from "@/app/core/models/json_fields";
import { HealthServiceData } from "@/app/modules/shop/models/health_service_data";

/** The answer of the doctor search. */
export class SearchDoctorModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: HealthServiceData[] | null,
  ) {}

  static fromJson(value: unknown): SearchDoctorModel {
    const json = asJsonObject(value, "answer");
    return new SearchDoctorModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", HealthServiceData.fromJson),
    );
  }
}
