import { FormatException } from "./format_exception";

/** The parts of an RFC 3986 URI reference; absent parts are undefined. */
export interface UriReference {
  scheme?: string;
  authority?: string;
  host?: string;
  port?: string;
  path: string;
  query?: string;
  fragment?: string;
}

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** Throws a FormatException for what is no URI reference: a bad scheme, port, host or percent escape. */
export function parseUriReference(text: string): UriReference {
  const m = REFERENCE.exec(text);
  if (!m) throw new FormatException("Invalid URI", text);
  const [, scheme, authority, path, query, fragment] = m;
  if (scheme !== undefined && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) {
    throw new FormatException("Invalid scheme", text);
  }
  let host: string | undefined;
  let port: string | undefined;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf("@") + 1);
    const hp = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostPort);
    if (!hp) throw new FormatException("Invalid authority", text);
    host = hp[1];
    port = hp[2];
    if (port !== undefined && !/^\d*$/.test(port)) throw new FormatException("Invalid port", text);
    if (host.startsWith("[") && !/^\[[0-9A-Fa-f:.]+\]$/.test(host)) {
      throw new FormatException("Invalid IPv6 host", text);
    }
  }
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) throw new FormatException("Invalid percent escape", text);
  return { scheme: scheme?.toLowerCase(), authority, host, port, path, query, fragment };
}

export function tryParseUriReference(text: string): UriReference | undefined {
  try {
    return parseUriReference(text);
  } catch {
    return undefined;
  }
}

export function uriToString(u: UriReference): string {
  return (
    (u.scheme !== undefined ? `${u.scheme}:` : "") +
    (u.authority !== undefined ? `//${u.authority}` : "") +
    u.path +
    (u.query !== undefined ? `?${u.query}` : "") +
    (u.fragment !== undefined ? `#${u.fragment}` : "")
  );
}

/**
 * An address whose path begins with "/" (scheme://host/path, or a bare absolute path). It lives here, beside
 * the parser, so that the picture component checks addresses without loading the date formats.
 */
export function isValidUrl(text: string): boolean {
  return tryParseUriReference(text)?.path.startsWith("/") ?? false;
}
