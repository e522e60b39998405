/**
 * What the payment page does with a navigation. The hosts are compared as parsed hosts, exactly or as a
 * subdomain of a configured name, so a look-alike such as "gopay.co.id.example.com" or "evilhelvix.id"
 * matches nothing.
 */

export interface PaymentHosts {
  /** Host names, or "host:port" to name one port of a host only. */
  returnHosts: readonly string[];
  /** Whether a return page served over plain http ends a payment too (a local stand-in of the site). */
  returnOverHttp: boolean;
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

/** The address's host against names; a name with a port matches that port of the host only. */
function addressHostMatches(url: URL, names: readonly string[]): boolean {
  const withPort = names.filter((n) => n.includes(":"));
  const plain = names.filter((n) => !n.includes(":"));
  if (hostMatches(url.hostname, plain)) return true;
  // A default port is left out of `host`, so "helvix.id:443" names the plain https address too.
  const port = url.port || (url.protocol === "https:" ? "443" : url.protocol === "http:" ? "80" : "");
  return withPort.some((n) => {
    const at = n.lastIndexOf(":");
    return n.slice(at + 1) === port && hostMatches(url.hostname, [n.slice(0, at)]);
  });
}

/** A page of the maker's own site, over https (or http where that is configured). */
function isReturnPage(url: URL, hosts: PaymentHosts): boolean {
  const scheme = url.protocol === "https:" || (url.protocol === "http:" && hosts.returnOverHttp);
  return scheme && addressHostMatches(url, hosts.returnHosts);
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
  if (from && isReturnPage(from, hosts)) return "orderHistory";
  if (!target || target === current) return "allow";
  const to = parse(target);
  if (!to) return "block";
  if (to.protocol === "https:" && hostMatches(to.hostname, hosts.walletHosts)) return "outside";
  if (hosts.walletSchemes.includes(to.protocol.replace(/:$/, "").toLowerCase())) return "outside";
  if (WEB.has(to.protocol) || to.protocol === "about:") return "allow";
  return "block";
}
