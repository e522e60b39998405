const MAX_MILLIS = 8_640_000_000_000_000;

/** The instant of a server timestamp in seconds since 1970 (absent counts as 0). */
export function timeMillis(seconds: number | null | undefined): Date {
  const ms = (seconds ?? 0) * 1000;
  if (Math.abs(ms) > MAX_MILLIS) throw new RangeError(`Time out of range: ${seconds} seconds`);
  return new Date(ms);
}

export const IntegerExt = { timeMillis };
