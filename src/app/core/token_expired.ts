import { isJsonObject } from "@/app/core/models/json_fields";

/** The backend rejected the access token: status 401 or body `code` 11 (the number), on a JSON object body. */
export function tokenExpired(response: { status: number; data: unknown }): boolean {
  if (!isJsonObject(response.data)) return false;
  return response.status === 401 || response.data.code === 11;
}
