import { S } from "@/generated/l10n";

/** The home header's greeting by the hour of the device clock, in the app language. */
export function getGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return S.current.goodMorning;
  if (hour < 17) return S.current.goodAfternoon;
  return S.current.goodEvening;
}
