/*
 * Runs one sandbox API over two HTTP listeners, prod and dev, which differ in port and envelope
 * key but share a router and a state. A request passes the origin check, has its body read and
 * opened, is logged, may meet an injected fault, and reaches its route's handler after any token
 * check. Handlers return a result and leave sealing and sending to one writer, except for streams,
 * which write for themselves. Start-up resets the state once both ports are bound.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fail } from "./answers";
import { type EnvName, envelopeKeys } from "./config";
import { openEnvelope, sealText } from "./envelope";
import { takeFault } from "./faults";
import { parseMultipart, summariseMultipart } from "./multipart";
import { apiPathOf, maskCardPath, type RequestRecord } from "./request_log";
import { type HandlerResult, type JsonResult, type RouteContext, Router } from "./router";
import { registerRoutes } from "./routes";
import { SandboxState } from "./state";

export interface SandboxOptions {
  prodPort?: number;
  devPort?: number;
  quiet?: boolean;
  accessTokenTtlMs?: number;
}

export interface Sandbox {
  prodUrl: string;
  devUrl: string;
  close(): Promise<void>;
  state: SandboxState;
  reset(): void;
}

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly that size still passes.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * Anchored at both ends: localhost passes over http on any port, while https or a longer host name
 * does not.
 */
const ALLOWED_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?$/;
/**
 * Spelled out because a star would not cover Authorization; a custom header missing here fails the
 * browser's preflight.
 */
const ALLOWED_HEADERS = [
  "AppVersion",
  "BuildNumber",
  "Platform",
  "Accept",
  "Content-Type",
  "User-Agent",
  "lang",
  "helvix-redirect",
  "Authorization",
].join(", ");
/** Polling the log must not fill the log. */
const UNLOGGED = ["/__sandbox/requests", "/__sandbox/health"];
/** Marks a sealed answer that opens to text that is not JSON. */
const MALFORMED_PREFIX = "<<malformed>>";

/**
 * A type of its own lets the handler tell an oversized body from other read errors.
 */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting comes before destroy, so an error raised by the torn-down request cannot
        // become the reason: a promise settles once.
        reject(new BodyTooLarge());
        req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * Keeps a bare name apart from an empty value: a=1&a=2&b&c= gives a as "1", b as null and c as "".
 * The first of two equal names wins, and a broken percent sequence is kept as it came.
 */
function parseQuery(rawQuery: string): Record<string, string | null> {
  const query: Record<string, string | null> = {};
  if (rawQuery === "") return query;
  for (const pair of rawQuery.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, " "));
      } catch {
        return s;
      }
    };
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (name in query) continue;
    query[name] = eq < 0 ? null : decode(pair.slice(eq + 1));
  }
  return query;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

/** Sets the CORS answer headers; false when the request comes from an origin the app never runs on. */
function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!ALLOWED_ORIGIN.test(origin)) return false;
  res.setHeader("Access-Control-Allow-Origin", origin);
  // The answer names one origin, so a cache must not reuse it for another.
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS);
  res.setHeader("Access-Control-Max-Age", "600");
  return true;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

/**
 * value goes to the handler and logged to the request log; they differ for multipart forms, where
 * the log gets a summary.
 */
type ParsedBody = { ok: true; value: unknown; logged: unknown } | { ok: false; reason: string };

function parseBody(raw: Buffer, req: IncomingMessage, encrypted: boolean, env: EnvName): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined, logged: undefined };
  const text = raw.toString("utf8");
  if (encrypted) {
    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch {
      return { ok: false, reason: "the body is not JSON" };
    }
    const opened = openEnvelope(envelope, envelopeKeys[env]);
    return opened.ok ? { ok: true, value: opened.value, logged: opened.value } : opened;
  }
  // From here on nothing is refused: what is neither a form nor JSON is passed on as text.
  const form = parseMultipart(raw, req.headers["content-type"]);
  if (form) return { ok: true, value: form, logged: summariseMultipart(form) };
  try {
    const value: unknown = JSON.parse(text);
    return { ok: true, value, logged: value };
  } catch {
    return { ok: true, value: text, logged: text };
  }
}

function writeResult(
  res: ServerResponse,
  result: JsonResult,
  encrypted: boolean,
  env: EnvName,
  malformed: boolean,
  unsealed: boolean,
) {
  const { status, body } = result;
  // Copied because a default content type may be added below, and a route may return one shared
  // headers object for many requests.
  const headers = { ...result.headers };
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  if (typeof body === "string" || Buffer.isBuffer(body)) {
    headers["Content-Type"] ??= "text/plain; charset=utf-8";
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  let text = JSON.stringify(body);
  // Added before sealing, so the envelope still opens and the damage shows only when its text is
  // parsed.
  if (malformed) text = `${MALFORMED_PREFIX}${text}`;
  if (encrypted && !unsealed) text = JSON.stringify({ helvix: sealText(text, envelopeKeys[env]) });
  headers["Content-Type"] ??= "application/json; charset=utf-8";
  res.writeHead(status, headers);
  res.end(text);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function createHandler(env: EnvName, state: SandboxState, router: Router, quiet: boolean) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://sandbox");
    const path = url.pathname;
    const method = (req.method ?? "GET").toUpperCase();
    if (!applyCors(req, res)) return sendJson(res, 403, fail(403, "Origin not allowed").body);
    // Preflights are answered for any path before logging and faults, so they neither fill the log
    // nor use up a fault.
    if (method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, fail(413, "Body too large").body);
      throw error;
    }

    const matched = router.match(method, path);
    // Without a route the prefix decides, so an unknown path under /encrypt/api/ still has its
    // body opened and its 404 sealed.
    const encrypted = matched ? matched.route.encrypted : path.startsWith("/encrypt/api/");
    const rawQuery = url.search.slice(1);
    const query = parseQuery(rawQuery);
    const parsed = parseBody(raw, req, encrypted, env);
    // Added before the outcome is known; the branches below fill in the status.
    const record: RequestRecord | undefined = UNLOGGED.includes(path)
      ? undefined
      : state.requests.add({
          at: new Date().toISOString(),
          env,
          method,
          path,
          query,
          rawQuery,
          headers: flatHeaders(req),
          body: parsed.ok ? parsed.logged : raw.toString("utf8").slice(0, 2000),
        });
    if (!parsed.ok) {
      if (record) record.status = 400;
      return sendJson(res, 400, fail(400, `Invalid envelope: ${parsed.reason}`).body);
    }

    // Taken after the body has opened, so a 400 leaves an armed fault in place. Control endpoints
    // are exempt, or a fault could hit the very calls that manage faults.
    const fault = path.startsWith("/__sandbox/") ? undefined : takeFault(state.faults, path, apiPathOf(path));
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.dropped) {
      if (record) record.status = 0;
      res.socket?.destroy();
      return;
    }

    let result: HandlerResult;
    // A status or code11 fault comes before routing, so the handler does not run and changes
    // nothing. A delay has already passed by now and combines with either.
    if (fault?.status !== undefined) {
      result = fail(fault.status, "Injected fault");
    } else if (fault?.code11) {
      result = { status: 200, body: { error: true, code: 11, message: "Token expired", data: null } };
    } else if (!matched) {
      result = fail(404, `No route for ${method} ${path}`);
    } else {
      const ctx: RouteContext = {
        params: matched.params,
        query,
        rawQuery,
        body: parsed.value,
        rawBody: raw,
        headers: req.headers,
        env,
      };
      const check = matched.route.auth ? state.checkAccessToken(req.headers.authorization) : undefined;
      if (check && "rejected" in check) {
        result = fail(401, check.rejected === "expired" ? "Token expired" : "Unauthorized");
      } else {
        ctx.user = check?.user;
        // A throwing handler becomes an ordinary 500 result, so it is logged and sealed like other
        // answers.
        try {
          result = await matched.route.handler(ctx);
        } catch (error) {
          if (!quiet) console.error(`sandbox: ${method} ${maskCardPath(path)} failed`, error);
          result = fail(500, "Sandbox handler failed");
        }
      }
    }

    if ("stream" in result) {
      // Set first, because the stream owns the response from here on and the writer below is
      // bypassed.
      if (record) record.status = 200;
      result.stream(res, req);
      return;
    }
    if (record) record.status = result.status;
    writeResult(res, result, encrypted, env, fault?.malformed === true, fault?.unsealed === true);
  };
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, () => {
      // Once bound, a later error must not be swallowed by a promise that has already settled.
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close alone waits for open connections, and a long-lived stream could hold it up
    // indefinitely.
    server.closeAllConnections();
  });
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(opts.accessTokenTtlMs);
  const router = new Router();
  registerRoutes(router, state);
  const quiet = opts.quiet ?? false;
  const servers = (["prod", "dev"] as const).map((env) => {
    const handler = createHandler(env, state, router, quiet);
    return createServer((req, res) => {
      // The server ignores the handler's promise, so a rejection not caught here would be
      // unhandled and could end the process.
      handler(req, res).catch((error: unknown) => {
        if (!quiet) console.error("sandbox: request failed", error);
        if (!res.headersSent) sendJson(res, 500, fail(500, "Sandbox failure").body);
        else res.end();
      });
    });
  });
  // allSettled waits for both attempts. With Promise.all, one failure could arrive while the other
  // port was still binding, and the clean-up below would miss that listener.
  const bound = await Promise.allSettled([
    listen(servers[0], opts.prodPort ?? 8787),
    listen(servers[1], opts.devPort ?? 8788),
  ]);
  const refused = bound.find((b) => b.status === "rejected");
  if (refused) {
    // A port in use must not leave the other listener holding its port.
    await Promise.all(servers.filter((s) => s.listening).map(closeServer));
    throw refused.reason;
  }
  const [prodPort, devPort] = bound.map((b) => (b as PromiseFulfilledResult<number>).value);
  // Built from the ports really bound, since with port 0 the options do not tell them.
  state.prodUrl = `http://localhost:${prodPort}`;
  state.devUrl = `http://localhost:${devPort}`;
  state.reset();
  return {
    prodUrl: state.prodUrl,
    devUrl: state.devUrl,
    state,
    reset: () => state.reset(),
    close: async () => {
      // Push streams are answers still in progress, so they are ended properly before closeServer
      // cuts what connections remain.
      for (const listener of state.pushListeners) listener.end();
      state.pushListeners.clear();
      await Promise.all(servers.map(closeServer));
    },
  };
}
