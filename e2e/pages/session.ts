import type { APIRequestContext, Page } from "@playwright/test";
import { SANDBOX_URL } from "../../scripts/ports.mjs";

export const SANDBOX = SANDBOX_URL;
export const DEMO_EMAIL = "demo@helvix.id";

export interface RecordedRequest {
  method: string;
  path: string;
  status: number;
  headers: Record<string, string>;
  /** A bare name is null, an empty value "". */
  query: Record<string, string | null>;
  rawQuery: string;
  /** Opened from its envelope. */
  body: unknown;
}

export interface FaultOptions {
  path?: string;
  count?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  unsealed?: boolean;
  code11?: boolean;
  /** The connection closes without an answer (a browser tries such a request again: arm enough). */
  dropped?: boolean;
}

/** The sandbox's own controls: state reset, token faults, configuration modes and the request log. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, data: unknown = {}): Promise<unknown> {
    const res = await this.request.post(`${SANDBOX}${path}`, { data });
    if (!res.ok()) throw new Error(`${path} answered ${res.status()}: ${await res.text()}`);
    return res.json();
  }

  async reset(): Promise<void> {
    await this.post("/__sandbox/reset");
  }

  /** `overrides` merge member by member into the served document. */
  async remoteConfig(
    mode: "ok" | "unavailable" | "missing" | "malformed",
    overrides: Record<string, unknown> = {},
  ): Promise<void> {
    await this.post("/__sandbox/remote-config", { mode, overrides });
  }

  /** The configuration document served as usual, with these members replaced. */
  async remoteConfigOverrides(overrides: Record<string, unknown>): Promise<void> {
    await this.remoteConfig("ok", overrides);
  }

  async expireTokens(email = DEMO_EMAIL): Promise<void> {
    await this.post("/__sandbox/expire-tokens", { email });
  }

  async revokeRefresh(email = DEMO_EMAIL): Promise<void> {
    await this.post("/__sandbox/revoke-refresh", { email });
  }

  async session(email = DEMO_EMAIL): Promise<{ token: string; refreshToken: string; user: unknown }> {
    return (await this.post("/__sandbox/session", { email })) as {
      token: string;
      refreshToken: string;
      user: unknown;
    };
  }

  /** Changes members of a seeded user's record, such as its language. */
  async profile(patch: Record<string, unknown>, email = DEMO_EMAIL): Promise<void> {
    await this.post("/__sandbox/profile", { email, ...patch });
  }

  /** Arms a fault for the next matching answers (see the sandbox's README for the members). */
  async fault(spec: FaultOptions): Promise<void> {
    await this.post("/__sandbox/faults", spec);
  }

  async clearFaults(): Promise<void> {
    const res = await this.request.delete(`${SANDBOX}/__sandbox/faults`);
    if (!res.ok()) throw new Error(`clearing the faults answered ${res.status()}`);
  }

  async clearRequests(): Promise<void> {
    const res = await this.request.delete(`${SANDBOX}/__sandbox/requests`);
    if (!res.ok()) throw new Error(`clearing the request log answered ${res.status()}`);
  }

  /** The requests the app made whose path contains `path`, oldest first. */
  async requests(path: string): Promise<RecordedRequest[]> {
    const res = await this.request.get(`${SANDBOX}/__sandbox/requests`, { params: { path } });
    return (await res.json()) as RecordedRequest[];
  }
}

/** What sandbox builds expose on `window.__helvix`. */
interface SessionSeam {
  secureStorage: { write(key: string, value: string): Promise<void> };
  box: { write(key: string, value: unknown): Promise<void> };
}

/** Opens the app once so its storage exists, then writes what a finished sign-in leaves behind. */
export async function signIn(page: Page, sandbox: Sandbox, email = DEMO_EMAIL): Promise<{ token: string }> {
  const { token, refreshToken, user } = await sandbox.session(email);
  await page.goto("/");
  await page.waitForFunction(() => "__helvix" in window);
  await page.evaluate(
    async ({ token, refreshToken, user }) => {
      const seam = (window as unknown as { __helvix?: SessionSeam }).__helvix;
      if (!seam) throw new Error("the sandbox build exposes no session seam");
      await seam.secureStorage.write("token", token);
      await seam.secureStorage.write("refreshToken", refreshToken);
      await seam.box.write("userData", user);
      await seam.box.write("firstTime", false);
    },
    { token, refreshToken, user },
  );
  return { token };
}

/** A first run that has already passed the onboarding. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem("helvix.firstTime") === null) localStorage.setItem("helvix.firstTime", "false");
  });
}
