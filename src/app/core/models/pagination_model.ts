/*
 * Holds the paging numbers of a list answer and converts them between snake_case JSON and
 * camelCase fields. Both fromJson and copyWith go through the constructor, so its defaults apply
 * to them too: an empty object gives 0 items, page 1, 10 per page and 1 page in total. Equality
 * goes through JSON.stringify, which calls toJSON, so moving currentPage changes what an instance
 * equals.
 */
import { asJsonObject, type JsonObject, readTruncatedInt } from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

export interface PaginationFields {
  totalItem: number;
  currentPage: number;
  perPage: number;
  totalPages: number;
}

/** The paging part of a list answer. A holder may move `currentPage` as it loads further pages. */
export class PaginationModel implements PaginationFields {
  readonly totalItem: number;
  currentPage: number;
  readonly perPage: number;
  readonly totalPages: number;

  constructor(init: Partial<PaginationFields> = {}) {
    this.totalItem = init.totalItem ?? 0;
    this.currentPage = init.currentPage ?? 1;
    this.perPage = init.perPage ?? 10;
    this.totalPages = init.totalPages ?? 1;
  }

  /** Any JSON number is cut to its integer part (2.0 and 2.7 both give 2). */
  static fromJson(value: unknown): PaginationModel {
    const json = asJsonObject(value, "pagination");
    // A missing or null member becomes undefined, which init accepts and the constructor replaces
    // by its default.
    const int = (key: string) => readTruncatedInt(json, key) ?? undefined;
    return new PaginationModel({
      totalItem: int("total_item"),
      currentPage: int("current_page"),
      perPage: int("per_page"),
      totalPages: int("total_pages"),
    });
  }

  toJson(): JsonObject {
    return {
      total_item: this.totalItem,
      current_page: this.currentPage,
      per_page: this.perPage,
      total_pages: this.totalPages,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<PaginationFields>): PaginationModel {
    // An explicit undefined in patch overrides the spread value and ends in the default:
    // currentPage undefined gives 1, not the present page.
    return new PaginationModel({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof PaginationModel && sameJson(this, other);
  }

  toString(): string {
    return recordText("PaginationModel", [
      ["totalItem", this.totalItem],
      ["currentPage", this.currentPage],
      ["perPage", this.perPage],
      ["totalPages", this.totalPages],
    ]);
  }
}
