import type { JsonObject } from "@/app/core/models/json_fields";

export type ChatRole = "user" | "model";

/** One message of the conversation; only the text of an answer changes, while it streams in. */
export class ChatModel {
  constructor(
    readonly id: number,
    readonly role: ChatRole,
    public message: string,
    readonly isError: boolean,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, role: this.role, message: this.message, isError: this.isError };
  }

  toString(): string {
    return `ChatModel(id: ${this.id}, role: ${this.role}, message: ${this.message}, isError: ${this.isError})`;
  }
}
