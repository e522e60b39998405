/** What the assistant service answers: the session it opens and the objects its answer streams in. */
import { isJsonObject } from "@/app/core/models/json_fields";
import { field, plainModel } from "@/app/core/models/model_schema";

/** A session start; an id of any other type than text counts as no session, as does a body of no object. */
export class ChatSessionModel extends plainModel("session answer", {
  sessionId: field.custom("data", (json): string | null => {
    const data = json.data;
    return isJsonObject(data) && typeof data.session_id === "string" ? data.session_id : null;
  }),
}) {
  static sessionIdOf(body: unknown): string | null {
    return isJsonObject(body) ? ChatSessionModel.fromJson(body).sessionId : null;
  }
}

class ChatPieceMessage extends plainModel("piece message", {
  content: field.text("content"),
}) {}

class ChatPieceData extends plainModel("piece data", {
  message: field.object("message", (json) => ChatPieceMessage.fromJson(json)),
  done: field.bool("done"),
}) {}

/** One object of a streamed answer: its code, a piece of the answer's text, and whether the answer is whole. */
export class ChatPieceModel extends plainModel("answer piece", {
  code: field.int("code"),
  data: field.object("data", (json) => ChatPieceData.fromJson(json)),
}) {
  get content(): string | null {
    return this.data?.message?.content ?? null;
  }

  get done(): boolean {
    return this.data?.done === true;
  }
}
