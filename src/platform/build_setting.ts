/** A build-time setting from the Vite env files, as text ("" when unset). */
export function buildSetting(name: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === "string" ? value : "";
}
