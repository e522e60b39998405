/**
 * The one query serializer of every API client. `null` sends the bare name (`?kit_id`), the empty text sends
 * an empty value (`page=`), `undefined` leaves the parameter out, a list repeats the name.
 */
export type QueryScalar = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryScalar | readonly QueryScalar[]>;

export function serializeQuery(params: QueryParams | null | undefined): string {
  if (!params) return "";
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as readonly QueryScalar[]) {
      if (v === undefined) continue;
      const key = encodeURIComponent(name);
      parts.push(v === null ? key : `${key}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join("&");
}
