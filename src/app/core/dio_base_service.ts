import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { type ClientFlavor, installInterceptors } from "@/app/core/api_interceptors";
import { ApiSettings } from "@/app/core/api_settings";
import { getDioConfig } from "@/app/core/dio_config";

/** The AI chat and the skin analysis live at the host's root, not under the plain API base. */
function isRootService(path: string | undefined): boolean {
  return path !== undefined && (path.includes("/ngobrol/") || path.includes("/ai/"));
}

/** What a report shows of a form: its field names, with file parts named by their file name. */
function describeForm(form: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  form.forEach((value, name) => {
    fields[name] = typeof value === "string" ? value : `<file ${(value as File).name ?? ""}>`;
  });
  return fields;
}

/** Base of the providers whose calls travel without the envelope (plain API, AI chat, skin analysis). */
export class DioBaseService {
  readonly client: AxiosInstance;

  constructor() {
    this.client = getDioConfig({ plainRequest: true });
    const { hostOrigin } = new ApiSettings();
    const flavor: ClientFlavor = {
      alwaysReportUser: true,
      prepareRequest(config: InternalAxiosRequestConfig) {
        if (isRootService(config.url)) config.baseURL = hostOrigin;
      },
      openResponse() {},
      reportBody(config: InternalAxiosRequestConfig) {
        const body = config.helvixBody;
        if (typeof FormData !== "undefined" && body instanceof FormData) return describeForm(body);
        return body ?? null;
      },
    };
    installInterceptors(this.client, flavor);
  }
}
