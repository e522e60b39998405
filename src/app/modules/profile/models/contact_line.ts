import { displayPhone } from "@/app/utils/phone_display";

/**
 * The Account header's contact line: an Indonesian mobile number in its international form, whichever
 * prefix it was stored with; otherwise the e-mail; otherwise "-".
 */
export function contactLine(phone: string | null, email: string | null): string {
  if (phone) return displayPhone(phone);
  return email || "-";
}
