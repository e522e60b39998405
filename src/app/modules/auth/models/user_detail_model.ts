/*
 * Turns the profile answer into a typed object and back, leaving the common fields to the shared
 * answer helpers and the data to UserData.
 */
import type { JsonObject } from "@/app/core/models/json_fields";
import { type Answer, decodeAnswer, encodeAnswer } from "@/app/modules/auth/models/answer";
import { UserData } from "@/app/modules/auth/models/user_data";

/** The profile answer. */
export class UserDetailModel implements Answer<UserData> {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: UserData | null,
  ) {}

  static fromJson(value: unknown): UserDetailModel {
    // UserData.fromJson can be passed unbound because it names its class instead of using `this`.
    const a = decodeAnswer(value, UserData.fromJson);
    return new UserDetailModel(a.error, a.code, a.message, a.data);
  }

  toJson(): JsonObject {
    return encodeAnswer(this, (d) => d.toJson());
  }
}
