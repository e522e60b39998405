/**
 * Test support for the account controllers: the sandbox in-process, the feedback recorded, the navigator real.
 * Call `startAccountSandbox()` at the top of a test file that mocks the helper modules with the recorders.
 */
import { beforeEach, vi } from "vitest";
import { dialogDefaultSpy, shown, snackBarSpy } from "@/app/testing/feedback_spy";
import { type SandboxHarness, sandboxForTests } from "@/app/testing/sandbox_harness";
import { nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

export function startAccountSandbox(): { harness: () => SandboxHarness } {
  const h = sandboxForTests();
  beforeEach(async () => {
    navigatorState.reset();
    shown.clear();
    dialogDefaultSpy.mockClear();
    snackBarSpy.mockClear();
    vi.restoreAllMocks();
    vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
  });
  return { harness: () => h };
}

export async function mailedCode(h: SandboxHarness, email: string): Promise<string> {
  const res = await fetch(`${h.url}/__sandbox/otp?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { code: string }).code;
}

/** The failure reports, once one about `path` has arrived (delivery is not awaited by the app). */
export async function reportsAbout(h: SandboxHarness, path: string): Promise<string> {
  for (let i = 0; i < 40; i++) {
    const text = JSON.stringify(await (await fetch(`${h.url}/__sandbox/error-reports`)).json());
    if (text.includes(path)) return text;
    await new Promise((r) => setTimeout(r, 25));
  }
  return "";
}
