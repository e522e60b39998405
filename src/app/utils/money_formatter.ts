import { groupDigits } from "./group_digits";

/** Whole rupiah with "." between thousands, in every app language; callers put "Rp " in front. */
export function moneyFormatter(amount: number | null | undefined): string {
  return groupDigits(BigInt(Math.trunc(amount ?? 0)), ".");
}

/** An amount as the screens show it: "Rp " and the grouped whole rupiah. */
export function rupiah(amount: number | null | undefined): string {
  return `Rp ${moneyFormatter(amount)}`;
}
