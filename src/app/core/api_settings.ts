import { AppSettings } from "@/app/constant/app_settings";
import { coreContext } from "@/app/core/core_context";

/** The backend addresses of the current environment; "dev" selects the development host, anything else prod. */
export class ApiSettings {
  /** The chosen host's origin: the AI and skin-analysis services live at its root. */
  readonly hostOrigin: string;
  /** The encrypted API base: the origin followed by "/encrypt/api". */
  readonly apiBaseUrl: string;
  /** The bare origin. */
  readonly hostBaseUrl: string;
  /** The plain API base: the origin followed by "/api". */
  readonly plainBaseUrl: string;

  constructor() {
    this.hostOrigin =
      coreContext().environment === "dev" ? AppSettings.apiDevOrigin : AppSettings.apiProdOrigin;
    this.apiBaseUrl = `${this.hostOrigin}/encrypt/api`;
    this.hostBaseUrl = this.hostOrigin;
    this.plainBaseUrl = `${this.hostOrigin}/api`;
  }
}
