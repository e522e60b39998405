/** A whole number with its digits in groups of three from the right; a negative one keeps a leading "-". */
export function groupDigits(value: bigint, separator: string): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (negative ? "-" : "") + groups.join(separator);
}
