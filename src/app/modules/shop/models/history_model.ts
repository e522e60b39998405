/** One entry of the report's search history: `id` is the search's local time read as yyyyMMddHHmmss. */
export class HistoryModel {
  constructor(
    public id: number | null = null,
    public keyword: string | null = null,
  ) {}
}
