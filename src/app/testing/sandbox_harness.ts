/**
 * Test support: the sandbox backend started in-process, the app-wide state pointed at it, and a signed-in
 * session. Imported by tests only.
 */
import { runInAction } from "mobx";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { AppSettings, setApiOriginsForTests } from "@/app/constant/app_settings";
import { HelvixRequest } from "@/app/core/helvix_request";
import { global } from "@/app/modules/global/controllers/global_controller";
import { UserData } from "@/app/modules/global/models/user_data";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { setLoggerForTests } from "@/platform/logger";
import { errorReporter } from "@/platform/ports/error_reporter";
import { secureStorage } from "@/platform/secure_storage";
import type { RequestRecord } from "../../../sandbox/request_log";
import { type Sandbox, startSandbox } from "../../../sandbox/server";

export const DEMO_EMAIL = "demo@helvix.id";

/** A request as the sandbox logged it, without its time and environment. */
export type LoggedRequest = Omit<RequestRecord, "at" | "env">;

/**
 * The sandbox for the tests of one file: started before them, closed after them, and (unless `freshEachTest`
 * is false) the app-wide state made fresh before each. Call it at the top of the file or of a `describe`; hooks
 * registered after it run after the fresh start.
 */
export function sandboxForTests({ freshEachTest = true }: { freshEachTest?: boolean } = {}): SandboxHarness {
  const harness = new SandboxHarness();
  beforeAll(() => harness.open());
  afterAll(() => harness.close());
  if (freshEachTest) beforeEach(() => harness.freshApp());
  return harness;
}

export class SandboxHarness {
  private running: Sandbox | null = null;

  static async start(): Promise<SandboxHarness> {
    const harness = new SandboxHarness();
    await harness.open();
    return harness;
  }

  async open(): Promise<void> {
    // Failures are what these tests provoke; their debug lines would only bury the test output.
    setLoggerForTests({ enabled: false });
    const sandbox = await startSandbox({ prodPort: 0, devPort: 0, quiet: true });
    setApiOriginsForTests({ prod: sandbox.prodUrl, dev: sandbox.devUrl });
    // Articles name their pictures below the media folder: the sandbox serves one for any name.
    AppSettings.mediaBaseUrl = `${sandbox.prodUrl}/__sandbox/media/`;
    this.running = sandbox;
  }

  get sandbox(): Sandbox {
    if (this.running === null) throw new Error("the sandbox is not started yet");
    return this.running;
  }

  get url(): string {
    return this.sandbox.prodUrl;
  }

  /** A fresh app-wide state, nobody signed in; on the sandbox's configuration unless `withConfig` is false. */
  async freshApp({ withConfig = true }: { withConfig?: boolean } = {}): Promise<void> {
    this.sandbox.reset();
    di.reset();
    HelvixRequest.resetForTests();
    await box.init(memoryBoxBackend());
    await secureStorage.delete("token");
    await secureStorage.delete("refreshToken");
    const g = global();
    await g.initialized;
    if (withConfig) {
      const doc = (await (await fetch(`${this.url}/__sandbox/remote-config`)).json()) as {
        app_config: string;
      };
      g.applyRemoteConfig(doc.app_config);
    }
    await errorReporter.init({ dsn: g.appConfig.sentryDsn, environment: "test" });
    runInAction(() => {
      g.packageInfo = { packageName: "id.helvix.app", version: "1.2.3", buildNumber: "45" };
    });
  }

  /** Signs the demo user in the way the login does: tokens in secure storage, the user in the store. */
  async signIn(email = DEMO_EMAIL): Promise<{ token: string; refreshToken: string }> {
    const res = await this.post("/__sandbox/session", { email });
    const session = res as { token: string; refreshToken: string; user: Record<string, unknown> };
    await secureStorage.write("token", session.token);
    await secureStorage.write("refreshToken", session.refreshToken);
    const user = UserData.fromJson(session.user);
    await box.write("userData", user);
    runInAction(() => {
      global().userData = user;
    });
    return session;
  }

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  /** What the app sent (the sandbox's own endpoints left out). */
  async requests(): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${this.url}/__sandbox/requests`)).json()) as LoggedRequest[];
    return all.filter((r) => !r.path.startsWith("/__sandbox/"));
  }

  async requestsTo(apiPath: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.path.endsWith(apiPath));
  }

  /** The failure reports the error reporter delivered, waiting briefly since delivery is not awaited. */
  async errorReports(atLeast = 1): Promise<unknown[]> {
    for (let i = 0; i < 40; i++) {
      const reports = (await (await fetch(`${this.url}/__sandbox/error-reports`)).json()) as unknown[];
      if (reports.length >= atLeast) return reports;
      await new Promise((r) => setTimeout(r, 25));
    }
    return (await (await fetch(`${this.url}/__sandbox/error-reports`)).json()) as unknown[];
  }

  close(): Promise<void> {
    setLoggerForTests(null);
    return this.sandbox.close();
  }
}
