/**
 * What keeps secrets out of everything the app sends to outside reporting services (failure reports, crash
 * reports, the error SDK's breadcrumbs): members whose names look like credentials are removed at any depth,
 * secret query parameters are dropped from addresses, and the card-check path's card number is masked.
 */

export const SECRET_NAME = /pass|otp|token|secret|card|cvv|signature/i;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A copy of `value` without secret members at any depth; JSON text is opened, cleaned and written again. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!SECRET_NAME.test(k)) out[k] = redactSecrets(v);
    return out;
  }
  if (typeof value === "string") {
    const t = value.trim();
    if (t.startsWith("{") || t.startsWith("[") || t.startsWith('"')) {
      try {
        const inner: unknown = JSON.parse(t);
        if (typeof inner === "string" || typeof inner === "object")
          return JSON.stringify(redactSecrets(inner));
      } catch {
        // not JSON text: an ordinary string
      }
    }
  }
  return value;
}

const CARD_PATH = /(info-credit-card\/)([^/?#\s]*)/i;

/** Every digit but the last four masked; masking an already masked number changes nothing. */
function maskCard(card: string): string {
  let decoded = card;
  try {
    decoded = decodeURIComponent(card);
  } catch {
    // keep the raw text
  }
  const kept = decoded.replace(/[^\d*]/g, "");
  let digitsLeft = kept.replace(/\*/g, "").length;
  return kept.replace(/\d/g, (d) => (digitsLeft-- > 4 ? "*" : d));
}

/** The address without secret query parameters, and with any card number in its path masked. */
export function redactUrl(url: string): string {
  const [beforeHash] = url.split("#", 1);
  const q = beforeHash.indexOf("?");
  const path = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const query = q < 0 ? "" : beforeHash.slice(q + 1);
  const maskedPath = path.replace(
    CARD_PATH,
    (_m, prefix: string, card: string) => `${prefix}${maskCard(card)}`,
  );
  const kept = query
    .split("&")
    .filter((part) => part !== "")
    .filter((part) => {
      const name = part.split("=", 1)[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, " "));
      } catch {
        // keep the raw name
      }
      return !SECRET_NAME.test(decoded);
    });
  return kept.length ? `${maskedPath}?${kept.join("&")}` : maskedPath;
}

/** Free text (an error message, a stack) with every address in it redacted as `redactUrl` does. */
export function redactText(text: string): string {
  return text
    .replace(/(?:https?:\/\/|\/)[^\s"'<>()]*(?:\?|info-credit-card\/)[^\s"'<>()]*/gi, (url) => redactUrl(url))
    .replace(CARD_PATH, (_m, prefix: string, card: string) => `${prefix}${maskCard(card)}`);
}
