/**
 * An Indonesian mobile number in its international form: a leading "+62" or "62", or the trunk 0 of "08",
 * becomes "+62 "; any other number is shown as stored.
 */
export function displayPhone(phone: string): string {
  if (phone.startsWith("+62")) return `+62 ${phone.slice(3)}`;
  if (phone.startsWith("62")) return `+62 ${phone.slice(2)}`;
  if (phone.startsWith("08")) return `+62 ${phone.slice(1)}`;
  return phone;
}
