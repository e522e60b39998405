// Tests reach only the in-process sandbox and other local servers. A request to any other host is refused
// where every client ends up, the socket's connect (fetch, the HTTP clients and TLS all go through it), and
// fails the test that made it: the app's own error handling would otherwise swallow the refusal, and a test
// that needs the network passes only where there is none.
import net from "node:net";
import { afterEach } from "vitest";

const LOCAL_HOST = /^(?:localhost|(?:.+\.)?localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i;

/** The host a connect call names (localhost when it names none); null for a local socket path. */
function hostOf(args: unknown[]): string | null {
  // Node passes the arguments of `net.connect` on as one normalised array.
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (typeof first === "object" && first !== null) {
    const { host, path } = first as { host?: unknown; path?: unknown };
    if (typeof path === "string" && host === undefined) return null;
    return typeof host === "string" ? host : "localhost";
  }
  if (typeof first === "string" && !/^\d+$/.test(first)) return null;
  return typeof args[1] === "string" ? args[1] : "localhost";
}

const refused: string[] = [];
const connect = net.Socket.prototype.connect;

net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
  const host = hostOf(args);
  if (host === null || LOCAL_HOST.test(host))
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
  refused.push(host);
  const error = new Error(`tests may not reach ${host}: only the sandbox and localhost`);
  process.nextTick(() => this.destroy(error));
  return this;
} as typeof connect;

/** The hosts refused since the last call, each once; they no longer fail the test. */
export function takeRefusedHosts(): string[] {
  return [...new Set(refused.splice(0))];
}

afterEach(() => {
  const hosts = takeRefusedHosts();
  if (hosts.length > 0) throw new Error(`the test sent requests outside the sandbox, to ${hosts.join(", ")}`);
});
