/**
 * The Account header's contact line: an Indonesian mobile number in its international form, whichever
 * prefix it was stored with; otherwise the e-mail; otherwise "-".
 */
export function contactLine(phone: string | null, email: string | null): string {
  if (phone) {
    if (phone.startsWith("+62")) return `+62 ${phone.slice(3)}`;
    if (phone.startsWith("62")) return `+62 ${phone.slice(2)}`;
    if (phone.startsWith("08")) return `+62 ${phone.slice(1)}`;
    return phone;
  }
  return email || "-";
}
