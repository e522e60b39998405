/**
 * What the payment page does with a navigation. The hosts are compared as parsed hosts, exactly or as a
 * subdomain of a configured name, so a look-alike such as "gopay.co.id.example.com" or "evilhelvix.id"
 * matches nothing.
 */

export interface PaymentHosts {
  returnHosts: readonly string[];
  walletHosts: readonly string[];
  walletSchemes: readonly string[];
}

/** allow: the page follows it; orderHistory: the payment is over; outside: an e-wallet's app takes it; block: neither. */
export type NavigationDecision = "allow" | "orderHistory" | "outside" | "block";

function parse(address: string | null): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The host exactly, or a subdomain of it. */
export function hostMatches(host: string, names: readonly string[]): boolean {
  const h = host.toLowerCase().replace(/\.$/, "");
  if (h === "") return false;
  return names.some((n) => h === n || h.endsWith(`.${n}`));
}

const WEB = new Set(["http:", "https:"]);

/**
 * The decision for a navigation from `current` (the page shown, when known) to `target`. A navigation that
 * starts on the maker's own site ends the payment; an e-wallet's https page or app address goes to its app;
 * other web pages load; anything else (script or unknown app addresses) is stopped.
 */
export function decidePaymentNavigation(
  current: string | null,
  target: string | null,
  hosts: PaymentHosts,
): NavigationDecision {
  const from = parse(current);
  if (from && WEB.has(from.protocol) && hostMatches(from.hostname, hosts.returnHosts)) return "orderHistory";
  if (!target || target === current) return "allow";
  const to = parse(target);
  if (!to) return "block";
  if (to.protocol === "https:" && hostMatches(to.hostname, hosts.walletHosts)) return "outside";
  if (hosts.walletSchemes.includes(to.protocol.replace(/:$/, "").toLowerCase())) return "outside";
  if (WEB.has(to.protocol) || to.protocol === "about:") return "allow";
  return "block";
}
