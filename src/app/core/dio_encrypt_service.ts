import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { type ClientFlavor, installInterceptors } from "@/app/core/api_interceptors";
import { getDioConfig, LargeJsonText } from "@/app/core/dio_config";
import { warmEnvelopeWorker } from "@/app/core/envelope_in_worker";
import { HelvixRequest } from "@/app/core/helvix_request";
import { whenIdle } from "@/platform/scheduling";

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null;
}

/** JSON text of a body; a body that is already text travels as a JSON string. */
function jsonText(body: unknown): string {
  const text = JSON.stringify(body);
  if (text === undefined) throw new TypeError("request body cannot be encoded as JSON");
  return text;
}

/** Long enough that the start-up's own answers and first frame come first. */
const WORKER_WARM_TIMEOUT_MS = 5000;

let workerWarming = false;

/** Once the first answer is in, the worker for large ones is started when the page is next idle. */
function warmWorkerOnce(): void {
  if (workerWarming) return;
  workerWarming = true;
  whenIdle(warmEnvelopeWorker, WORKER_WARM_TIMEOUT_MS);
}

const encryptedFlavor: ClientFlavor = {
  alwaysReportUser: false,
  async prepareRequest(config: InternalAxiosRequestConfig) {
    // Without a usable key no call goes out at all (EnvelopeKeyError): a body would travel in the clear, and
    // no answer could be opened.
    HelvixRequest.requireUsableKey();
    if (hasBody(config.helvixBody)) config.data = await HelvixRequest.encryptAES(jsonText(config.helvixBody));
  },
  async openResponse(response: AxiosResponse) {
    warmWorkerOnce();
    if (response.data instanceof LargeJsonText) {
      const body = response.data;
      const opened = await HelvixRequest.openBodyAway(body.text);
      if (opened) {
        response.data = opened.value;
        return;
      }
      response.data = body.read();
    }
    if (typeof response.data === "string") return;
    try {
      const envelope = response.data ?? {};
      if (Array.isArray(envelope) || typeof envelope !== "object") return;
      const opened = await HelvixRequest.decryptJson(envelope as Record<string, unknown>);
      if (opened !== undefined) response.data = opened;
    } catch {
      // An answer that cannot be opened reaches the caller as received.
    }
  },
  reportBody(config: InternalAxiosRequestConfig) {
    return hasBody(config.helvixBody) ? jsonText(config.helvixBody) : "";
  },
};

/** Base of every provider on the encrypted API: bearer token, sealed bodies, refresh and failure reports. */
export class DioEncryptService {
  readonly client: AxiosInstance;

  constructor() {
    this.client = getDioConfig();
    installInterceptors(this.client, encryptedFlavor);
  }
}
