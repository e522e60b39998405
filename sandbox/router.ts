import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import type { EnvName } from "./config";
import type { SandboxUser } from "./state";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface RouteContext {
  params: Record<string, string>;
  /** A bare name (`?kit_id`) is null, an empty value (`page=`) is ""; a repeated name keeps its first value. */
  query: Record<string, string | null>;
  rawQuery: string;
  /** Opened from the envelope on encrypted routes; parsed JSON on plain ones; undefined without a body. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** Set on routes with `auth`. */
  user?: SandboxUser;
  env: EnvName;
}

export interface JsonResult {
  status: number;
  /** An object is sent as JSON (sealed on encrypted routes); a string or Buffer is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** For answers that are written over time (server-sent events, streamed chat). */
export interface StreamResult {
  stream: (res: ServerResponse, req: IncomingMessage) => void;
}

export type HandlerResult = JsonResult | StreamResult;
export type Handler = (ctx: RouteContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Default true: the route lives under "/encrypt/api" and its bodies travel in the envelope. */
  encrypted?: boolean;
  /** The request needs a valid access token; the handler then gets `user`. */
  auth?: boolean;
}

export interface Route {
  method: Method;
  /** The full path pattern the route answers on. */
  pattern: string;
  encrypted: boolean;
  auth: boolean;
  handler: Handler;
}

const ROOT_PREFIXES = ["/ngobrol/", "/ai/", "/__sandbox/", "/site/"];

/** Where a pattern is served: the chat, the face analysis and the sandbox's own routes sit at the root. */
export function fullPattern(pattern: string, encrypted: boolean): string {
  if (ROOT_PREFIXES.some((p) => pattern.startsWith(p))) {
    if (encrypted) throw new Error(`${pattern} is served at the root and cannot be encrypted`);
    return pattern;
  }
  return `${encrypted ? "/encrypt/api" : "/api"}${pattern}`;
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split("/");
  const got = path.split("/");
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === "*" && i === want.length - 1) {
      params["*"] = got.slice(i).join("/");
      return params;
    }
    const g = got[i];
    if (g === undefined) return undefined;
    if (w.startsWith(":")) {
      if (g === "") return undefined;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return undefined;
      }
    } else if (w !== g) {
      return undefined;
    }
  }
  return want.length === got.length ? params : undefined;
}

export class Router {
  private readonly routes: Route[] = [];

  /**
   * Patterns are written as the app's providers name them ("/v1/sample", "/v2/report/:id"); a final "*"
   * takes the rest of the path. The first route added for a method and path wins.
   */
  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const encrypted = options.encrypted ?? true;
    this.routes.push({
      method,
      pattern: fullPattern(pattern, encrypted),
      encrypted,
      auth: options.auth ?? false,
      handler,
    });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPattern(route.pattern, path);
      if (params) return { route, params };
    }
    return undefined;
  }
}
