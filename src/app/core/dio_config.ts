import type { AxiosInstance, AxiosResponseHeaders, RawAxiosResponseHeaders } from "axios";
import { AppSettings } from "@/app/constant/app_settings";
import { ApiSettings } from "@/app/core/api_settings";
import { coreContext } from "@/app/core/core_context";
import { WORKER_MIN_CHARS } from "@/app/core/envelope_in_worker";
import { AxiosHeaders, createHttpClient } from "@/app/core/http_client";
import { serializeQuery } from "@/app/core/query_serializer";
import { isNativePlatform } from "@/platform/ports/port";

const TIMEOUT_MS = 60_000;

function headerValue(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  name: string,
): string {
  // Case-insensitive, whichever adapter (browser or node) delivered the headers.
  if (headers instanceof AxiosHeaders) {
    const v = headers.get(name);
    return typeof v === "string" ? v : "";
  }
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (k.toLowerCase() === name && typeof v === "string") return v;
  }
  return "";
}

/** JSON text as the client reads it: its value, or the text itself when it does not parse. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A large JSON body of the encrypted API, left as text for the envelope opening: parsed on the page's main
 * thread, an answer of many thousands of rows held it for a long task before its envelope was even opened.
 */
export class LargeJsonText {
  constructor(readonly text: string) {}

  /** What the body reads as when it is read in place. */
  read(): unknown {
    return jsonOrText(this.text);
  }
}

/**
 * A body the server marks as JSON arrives decoded; any other body arrives as text (never guessed at), and a
 * JSON body that does not parse stays text rather than failing the call. With `keepLarge`, a JSON body of at
 * least that many characters arrives as `LargeJsonText`.
 */
function markedJsonDecoder(keepLarge: number) {
  return function decodeMarkedJson(
    this: unknown,
    data: unknown,
    headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  ): unknown {
    if (typeof data !== "string") return data;
    if (!/[/+]json\b/i.test(headerValue(headers, "content-type"))) return data;
    return data.length >= keepLarge ? new LargeJsonText(data) : jsonOrText(data);
  };
}

/**
 * The headers that follow the app-wide state while a client lives: the language the user switches to and the
 * user agent that the ready step completes. The request step sets them again on every call.
 */
export function liveHeaders(): Record<string, string> {
  const g = coreContext();
  const { defaultLang } = g.appConfig;
  const headers: Record<string, string> = { lang: defaultLang === "default" ? g.language : defaultLang };
  // Browsers refuse a script-set User-Agent; only a native shell may send ours.
  if (isNativePlatform()) headers["User-Agent"] = g.userAgent;
  return headers;
}

/** The default headers, evaluated once from the app-wide state as it is now. */
function defaultHeaders(): Record<string, string> {
  const g = coreContext();
  return {
    AppVersion: String(g.packageInfo?.version ?? null),
    BuildNumber: String(g.packageInfo?.buildNumber ?? null),
    Platform: "android",
    Accept: "application/json, */*",
    "Content-Type": "application/json",
    "helvix-redirect": AppSettings.webAppUrl,
    ...liveHeaders(),
  };
}

/** A new HTTP client for one provider: base address, 60 s time-outs, default headers, every status valid. */
export function getDioConfig({ plainRequest = false }: { plainRequest?: boolean } = {}): AxiosInstance {
  const settings = new ApiSettings();
  return createHttpClient({
    baseURL: plainRequest ? settings.plainBaseUrl : settings.apiBaseUrl,
    timeout: TIMEOUT_MS,
    validateStatus: () => true,
    headers: defaultHeaders(),
    responseType: "text",
    transformResponse: [markedJsonDecoder(plainRequest ? Number.POSITIVE_INFINITY : WORKER_MIN_CHARS)],
    paramsSerializer: { serialize: (params) => serializeQuery(params) },
  });
}
