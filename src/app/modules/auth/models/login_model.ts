import type { JsonObject } from "@/app/core/models/json_fields";
import { readBool, readString } from "@/app/core/models/json_fields";
import { type Answer, decodeAnswer, encodeAnswer } from "@/app/modules/auth/models/answer";

export class LoginData {
  constructor(
    readonly id: string | null = null,
    readonly isTFA: boolean | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LoginData {
    return new LoginData(
      readString(json, "id"),
      readBool(json, "isTFA"),
      readString(json, "first_name"),
      readString(json, "last_name"),
      readString(json, "accessToken"),
      readString(json, "refreshToken"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      isTFA: this.isTFA,
      first_name: this.firstName,
      last_name: this.lastName,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
    };
  }

  /** Tokens never reach a log line. */
  toString(): string {
    return `LoginData(id: ${this.id}, isTFA: ${this.isTFA}, accessToken: ***, refreshToken: ***)`;
  }
}

/** The login answer. */
export class LoginModel implements Answer<LoginData> {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: LoginData | null,
  ) {}

  static fromJson(value: unknown): LoginModel {
    const a = decodeAnswer(value, LoginData.fromJson);
    return new LoginModel(a.error, a.code, a.message, a.data);
  }

  toJson(): JsonObject {
    return encodeAnswer(this, (d) => d.toJson());
  }
}
