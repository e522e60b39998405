import type { JsonObject } from "@/app/core/models/json_fields";
import { readString } from "@/app/core/models/json_fields";
import { type Answer, decodeAnswer, encodeAnswer } from "@/app/modules/auth/models/answer";

export class RegisterData {
  constructor(
    readonly id: string | null = null,
    readonly username: string | null = null,
    readonly email: string | null = null,
  ) {}

  static fromJson(json: JsonObject): RegisterData {
    return new RegisterData(readString(json, "id"), readString(json, "username"), readString(json, "email"));
  }

  toJson(): JsonObject {
    return { id: this.id, username: this.username, email: this.email };
  }
}

/** The registration answer. */
export class RegisterModel implements Answer<RegisterData> {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: RegisterData | null,
  ) {}

  static fromJson(value: unknown): RegisterModel {
    const a = decodeAnswer(value, RegisterData.fromJson);
    return new RegisterModel(a.error, a.code, a.message, a.data);
  }

  toJson(): JsonObject {
    return encodeAnswer(this, (d) => d.toJson());
  }
}
