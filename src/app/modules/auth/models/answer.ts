import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readString,
} from "@/app/core/models/json_fields";

/** The common part of every account answer, with its `data` decoded by the record's own reader. */
export interface Answer<D> {
  error: boolean | null;
  code: number | null;
  message: string | null;
  data: D | null;
}

export function decodeAnswer<D>(value: unknown, decodeData: (json: JsonObject) => D): Answer<D> {
  const json = asJsonObject(value, "answer");
  const data = readObject(json, "data");
  return {
    error: readBool(json, "error"),
    code: readInt(json, "code"),
    message: readString(json, "message"),
    data: data === null ? null : decodeData(data),
  };
}

/** "data" is written only when the answer has one. */
export function encodeAnswer<D>(answer: Answer<D>, encodeData: (data: D) => JsonObject): JsonObject {
  const out: JsonObject = { error: answer.error, code: answer.code, message: answer.message };
  if (answer.data !== null) out.data = encodeData(answer.data);
  return out;
}
