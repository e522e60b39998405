import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from "axios";
import { AppSettings } from "@/app/constant/app_settings";
import { ApiSettings } from "@/app/core/api_settings";
import { coreContext } from "@/app/core/core_context";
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

/**
 * A body the server marks as JSON arrives decoded; any other body arrives as text (never guessed at), and a
 * JSON body that does not parse stays text rather than failing the call.
 */
function decodeMarkedJson(
  this: unknown,
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== "string") return data;
  if (!/[/+]json\b/i.test(headerValue(headers, "content-type"))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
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
  return axios.create({
    baseURL: plainRequest ? settings.plainBaseUrl : settings.apiBaseUrl,
    timeout: TIMEOUT_MS,
    validateStatus: () => true,
    headers: defaultHeaders(),
    responseType: "text",
    transformResponse: [decodeMarkedJson],
    paramsSerializer: { serialize: (params) => serializeQuery(params) },
  });
}
