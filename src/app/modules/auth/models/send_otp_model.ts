import type { JsonObject } from "@/app/core/models/json_fields";
import { readString } from "@/app/core/models/json_fields";
import { type Answer, decodeAnswer, encodeAnswer } from "@/app/modules/auth/models/answer";

export class OTPData {
  constructor(
    readonly id: string | null = null,
    readonly email: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OTPData {
    return new OTPData(readString(json, "id"), readString(json, "email"));
  }

  toJson(): JsonObject {
    return { id: this.id, email: this.email };
  }
}

/** The answer of a request for a mailed code. */
export class SendOTPModel implements Answer<OTPData> {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: OTPData | null,
  ) {}

  static fromJson(value: unknown): SendOTPModel {
    const a = decodeAnswer(value, OTPData.fromJson);
    return new SendOTPModel(a.error, a.code, a.message, a.data);
  }

  toJson(): JsonObject {
    return encodeAnswer(this, (d) => d.toJson());
  }
}
