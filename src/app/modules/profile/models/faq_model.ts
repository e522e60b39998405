import {
  asJsonObject,
  type JsonObject,
  readBool,
  readObjectList,
  readString,
  readTruncatedInt,
} from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

function frozen<T>(list: readonly T[] | null): readonly T[] | null {
  return list === null ? null : Object.freeze([...list]);
}

export class SubList {
  constructor(
    readonly question: string | null = null,
    readonly answer: string | null = null,
  ) {}

  static fromJson(value: unknown): SubList {
    const json = asJsonObject(value, "question");
    return new SubList(readString(json, "question"), readString(json, "answer"));
  }

  toJson(): JsonObject {
    return { question: this.question, answer: this.answer };
  }

  equals(other: unknown): boolean {
    return other instanceof SubList && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("SubList", [
      ["question", this.question],
      ["answer", this.answer],
    ]);
  }
}

export class DataList {
  readonly subList: readonly SubList[] | null;

  constructor(
    readonly title: string | null = null,
    subList: readonly SubList[] | null = null,
  ) {
    this.subList = frozen(subList);
  }

  static fromJson(value: unknown): DataList {
    const json = asJsonObject(value, "topic");
    return new DataList(readString(json, "title"), readObjectList(json, "subList", SubList.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title, subList: this.subList?.map((s) => s.toJson()) ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof DataList && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("DataList", [
      ["title", this.title],
      ["subList", this.subList],
    ]);
  }
}

export class DataFaq {
  readonly dataList: readonly DataList[] | null;

  constructor(
    readonly group: string | null = null,
    dataList: readonly DataList[] | null = null,
  ) {
    this.dataList = frozen(dataList);
  }

  static fromJson(value: unknown): DataFaq {
    const json = asJsonObject(value, "group");
    return new DataFaq(readString(json, "group"), readObjectList(json, "dataList", DataList.fromJson));
  }

  toJson(): JsonObject {
    return { group: this.group, dataList: this.dataList?.map((d) => d.toJson()) ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof DataFaq && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("DataFaq", [
      ["group", this.group],
      ["dataList", this.dataList],
    ]);
  }
}

/** The FAQ answer. */
export class FaqModel {
  readonly data: readonly DataFaq[] | null;

  constructor(
    readonly error: boolean | null = null,
    readonly code: number | null = null,
    readonly message: string | null = null,
    data: readonly DataFaq[] | null = null,
  ) {
    this.data = frozen(data);
  }

  static fromJson(value: unknown): FaqModel {
    const json = asJsonObject(value, "answer");
    return new FaqModel(
      readBool(json, "error"),
      readTruncatedInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", DataFaq.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      code: this.code,
      message: this.message,
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FaqModel && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("FaqModel", [
      ["error", this.error],
      ["code", this.code],
      ["message", this.message],
      ["data", this.data],
    ]);
  }
}
