/**
 * The hosts whose pictures the app shows (a build setting, the same list the page's policy allows pictures
 * from): each an origin, "https://host" or "https://*.host" for the host's subdomains; a local name may be plain
 * http with its port (the sandbox). Pictures that text from a server or the assistant names elsewhere are not
 * fetched, so an answer cannot make the page call an address of its choosing.
 */

const SOURCE = /^(https:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)+|http:\/\/localhost)(:\d+)?$/;

/** The valid entries of a blank-separated list of origins, lower-cased. */
export function pictureSources(value: string | undefined): string[] {
  return (value ?? "")
    .split(/\s+/)
    .map((s) => s.trim().toLowerCase())
    .filter((s) => SOURCE.test(s));
}

/** Whether `address` is an http(s) address of one of `sources`. */
export function isFromPictureHost(address: string, sources: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return sources.some((source) => {
    const [scheme, rest] = source.split("://");
    if (`${scheme}:` !== url.protocol) return false;
    const [host, port = ""] = rest.split(":");
    if (port !== url.port) return false;
    if (host.startsWith("*.")) return url.hostname.endsWith(host.slice(1));
    return url.hostname === host;
  });
}

export const PICTURE_HOSTS: readonly string[] = pictureSources(import.meta.env.VITE_PICTURE_HOSTS);
