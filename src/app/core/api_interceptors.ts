/**
 * The request, response and error steps shared by both API clients. What differs between the encrypted and
 * the plain API (sealing the body, opening the answer, where a call goes, what a report shows of the body) is
 * the client's `ClientFlavor`.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { coreContext } from "@/app/core/core_context";
import { liveHeaders } from "@/app/core/dio_config";
import { doLogout } from "@/app/core/do_logout";
import { buildFailureReport, redactUrl, sendFailureReport } from "@/app/core/failure_report";
import { AxiosHeaders, isAxiosError } from "@/app/core/http_client";
import { isJsonObject } from "@/app/core/models/json_fields";
import { tokenExpired } from "@/app/core/token_expired";
import { logger } from "@/platform/logger";
import { secureStorage } from "@/platform/secure_storage";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The call is the token refresh itself: its answer never counts as an expired token. */
    helvixRefresh?: boolean;
    /** The call repeats one that met an expired token; it is not repeated again. */
    helvixRepeat?: boolean;
    /** The body as the provider gave it, before any sealing: what a repeat sends again. */
    helvixBody?: unknown;
    /** The access token the call went out with. */
    helvixSentToken?: string | null;
  }
}

export interface ClientFlavor {
  /** Plain client: the report's user record is present even when nobody is signed in. */
  readonly alwaysReportUser: boolean;
  /** Last touch before sending (seal the body, or route the call); may throw to refuse the call. */
  prepareRequest(config: InternalAxiosRequestConfig): void | Promise<void>;
  /** Replaces the answer's body by what callers read (the opened envelope). */
  openResponse(response: AxiosResponse): void | Promise<void>;
  /** The request body as a failure report shows it. */
  reportBody(config: InternalAxiosRequestConfig): unknown;
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== "undefined" && body instanceof FormData;
}

let refreshing: Promise<string | null> | null = null;

/**
 * One refresh for every call that meets an expired token meanwhile; a call sent with a token that another
 * refresh has already replaced just takes the new one.
 */
async function freshAccessToken(sentToken: string | null | undefined, refresh: () => Promise<string | null>) {
  if (refreshing) return refreshing;
  // The store, not the run's memory copy: another tab may have renewed the pair since this run last looked.
  const current = await secureStorage.readStored("token");
  if (refreshing) return refreshing;
  if (current && current !== sentToken) return current;
  refreshing = refresh().finally(() => {
    refreshing = null;
  });
  return refreshing;
}

/** POST "/v2/refresh-token" on `client`; the new access token, or null when the refresh fails in any way. */
export async function doRefreshToken(client: AxiosInstance): Promise<string | null> {
  try {
    const refreshToken = await secureStorage.read("refreshToken");
    const res = await client.post(
      "/v2/refresh-token",
      { refresh_token: refreshToken },
      { helvixRefresh: true },
    );
    if (res.status !== 200 || !isJsonObject(res.data)) return null;
    const data = res.data.data;
    if (!isJsonObject(data)) return null;
    const { accessToken, refreshToken: nextRefresh } = data;
    if (typeof accessToken !== "string" || typeof nextRefresh !== "string") return null;
    await secureStorage.write("token", accessToken);
    await secureStorage.write("refreshToken", nextRefresh);
    return accessToken;
  } catch {
    return null;
  }
}

function repeat(client: AxiosInstance, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(config.headers);
  headers.delete("Authorization");
  return client.request({ ...config, headers, data: config.helvixBody, helvixRepeat: true });
}

/** Outside 200–299 callers get only the request, the status and the body. */
function passOn(response: AxiosResponse): AxiosResponse {
  if (response.status >= 200 && response.status <= 299) return response;
  return {
    data: response.data,
    status: response.status,
    statusText: "",
    headers: new AxiosHeaders(),
    config: response.config,
    request: response.request,
  };
}

function fullAddress(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return "-";
  try {
    return client.getUri(config);
  } catch {
    return `${config.baseURL ?? ""}${config.url ?? ""}`;
  }
}

export function installInterceptors(client: AxiosInstance, flavor: ClientFlavor): void {
  client.interceptors.request.use(async (config) => {
    const token = await secureStorage.read("token");
    config.headers.set("Authorization", `Bearer ${token ?? "null"}`);
    for (const [name, value] of Object.entries(liveHeaders())) config.headers.set(name, value);
    config.helvixSentToken = token;
    if (!("helvixBody" in config)) config.helvixBody = config.data;
    // The JSON default would make the client flatten a form into JSON; a form goes as multipart with a boundary
    // of its own (fresh on a repeat).
    if (isForm(config.data)) config.headers.delete("Content-Type");
    await flavor.prepareRequest(config);
    return config;
  });

  client.interceptors.response.use(
    async (response) => {
      await flavor.openResponse(response);
      const config = response.config;
      if (!String(response.status).startsWith("20")) {
        sendFailureReport(
          buildFailureReport(
            {
              method: config.method ?? "get",
              url: fullAddress(client, config),
              status: response.status,
              statusText: response.statusText,
              requestBody: flavor.reportBody(config),
              responseBody: response.data,
            },
            { alwaysWithUser: flavor.alwaysReportUser },
          ),
        );
      }
      if (
        tokenExpired(response) &&
        coreContext().userData !== null &&
        !config.helvixRefresh &&
        !config.helvixRepeat
      ) {
        const token = await freshAccessToken(config.helvixSentToken, () => doRefreshToken(client));
        if (token) return repeat(client, config);
        doLogout();
      }
      return passOn(response);
    },
    (error: unknown) => {
      const config = isAxiosError(error) ? error.config : undefined;
      const body = isAxiosError(error) && error.response ? error.response.data : "-";
      // The address may carry a one-time code; the error itself carries the Authorization header.
      const address = config ? redactUrl(fullAddress(client, config)) : "-";
      const reason = error instanceof Error ? error.message : String(error);
      logger.error(
        `${(config?.method ?? "-").toUpperCase()} - ${address}\nresponse: ${String(body)}\n${reason}`,
      );
      return Promise.reject(error);
    },
  );
}
