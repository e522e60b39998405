import type { JsonObject } from "@/app/core/models/json_fields";

export type ChatRole = "user" | "model";

/** One message of the conversation; an answer that streams in is replaced by a copy with its longer text. */
export class ChatModel {
  constructor(
    readonly id: number,
    readonly role: ChatRole,
    readonly message: string,
    readonly isError: boolean,
  ) {}

  withMessage(message: string): ChatModel {
    return new ChatModel(this.id, this.role, message, this.isError);
  }

  toJson(): JsonObject {
    return { id: this.id, role: this.role, message: this.message, isError: this.isError };
  }

  toString(): string {
    return `ChatModel(id: ${this.id}, role: ${this.role}, message: ${this.message}, isError: ${this.isError})`;
  }
}
