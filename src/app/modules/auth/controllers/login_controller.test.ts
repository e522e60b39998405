/*
 * Runs LoginController against a sandbox backend: two-factor sign-in, refused logins, an
 * unverified account, server faults and the profile load at start-up. Dialogs, snack bars and the
 * code sheet are replaced by spies, so the tests read what was shown from those instead of from a
 * screen. loginWith registers a controller with its fields filled in, and the results are then
 * checked in storage, global state and navigation. Some effects arrive after a call has resolved,
 * which is why several tests settle first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { CurrentStep } from "@/app/modules/auth/models/current_step";
import { global } from "@/app/modules/global/controllers/global_controller";
import { mailedCode, reportsAbout, startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { secureStorage } from "@/platform/secure_storage";

// vi.mock is hoisted above the imports, so the factory imports its spy dynamically instead of
// using a top-level binding that would not be set yet.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
/**
 * vi.hoisted creates the spy early enough for the hoisted mock below to return it; a plain const
 * would not be initialised by then.
 */
const otpSheet = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@/app/modules/auth/views/bottom_sheet_otp", () => ({ bottomSheetOTP: otpSheet }));
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(() => {
  h = env.harness();
  // This one spy serves the whole file, so calls left from an earlier test would upset the
  // toHaveBeenCalledOnce check.
  otpSheet.mockClear();
});

function loginWith(email: string, password: string): LoginController {
  // Registered, not just constructed, so that a later di.find(LoginController) returns this
  // instance with the e-mail and password still typed in.
  const c = di.put(new LoginController());
  c.emailField.text = email;
  c.passwordField.text = password;
  return c;
}

describe("sign-in", () => {
  // Three calls to login make up one sign-in: the first has a code mailed, the second asks for it
  // again, and the third passes the code and completes.
  it("stores both tokens and the user, applies the language and opens the tab shell", async () => {
    await loginWith("budi@helvix.id", "Budi#2026").login();
    // Budi has two-factor on: this first answer only mails a code.
    expect(global().userId).toBe("66a1f0c2e4b0a1d2c3e4f502");
    const register = di.find(RegisterController);
    expect(register.currentStep).toBe(CurrentStep.doVertify);
    expect(register.emailField.text).toBe("budi@helvix.id");
    expect(register.resendTimer.isRunning).toBe(true);
    await settle(20);
    expect(otpSheet).toHaveBeenCalledWith({ from2FA: true });

    // A code typed for an earlier sign-in is not offered again.
    register.setOtpCode("9876");
    // A resend clears the typed code but does not open a second sheet over the first.
    await di.find(LoginController).login({ resend: true });
    expect(register.otpCode).toBeNull();
    expect(otpSheet).toHaveBeenCalledOnce();

    await di.find(LoginController).login({ otp: await mailedCode(h, "budi@helvix.id") });
    // loadUserDetail resolves before the user is stored, the language applied and the shell
    // opened, so the checks below have to wait for that work.
    await settle(20);
    expect(await secureStorage.read("token")).toMatch(/^acc\./);
    expect(await secureStorage.read("refreshToken")).toMatch(/^ref\./);
    expect(global().userData?.email).toBe("budi@helvix.id");
    expect(box.read("userData")).toMatchObject({ email: "budi@helvix.id", full_name: "Budi Hartanto" });
    expect(global().language).toBe("en");
    expect(box.read("localeCode")).toBe("en");
    expect(global().selectedIndex).toBe(0);
    expect(nav.offAllNamed).toHaveBeenCalledWith("/template");
    expect(progressOpen()).toBe(false);
    expect(shown.dialogs).toEqual([]);
    // Ends the countdown this test started, so that it does not run on into the next one.
    register.resendTimer.dispose();
  });

  // The last two columns are names of entries on S.current, not texts; the test looks them up when
  // it runs. A null code means that none was typed.
  it.each([
    ["a wrong password", "demo@helvix.id", "wrong-pass1", null, "loginFailed", "invalidLogin"],
    ["an unknown account", "nobody@helvix.id", "whatever1", null, "loginFailed", "accountNotFound"],
    ["a wrong two-factor code", "budi@helvix.id", "Budi#2026", "0000x", "loginFailed", "invalidOTP"],
  ] as const)(
    "shows its dialog for %s and stores nothing",
    async (_case, email, password, otp, title, message) => {
      await loginWith(email, password).login({ otp });
      const s = S.current as unknown as Record<string, string>;
      expect(shown.dialogs).toEqual([{ title: s[title], message: s[message] }]);
      expect(await secureStorage.read("token")).toBeNull();
      expect(box.hasData("userData")).toBe(false);
      expect(progressOpen()).toBe(false);
    },
  );

  it("offers the code sheet at Verify now to an account whose e-mail is not verified", async () => {
    const reg = di.put(new RegisterController());
    reg.emailField.text = "unverified@helvix.id";
    reg.passwordField.text = "rahasia1";
    await reg.register();
    const id = global().userId;
    // Registering was needed just to create the unverified account. Its controller and the user id
    // are removed, so the values checked below can come only from the sign-in.
    di.delete(RegisterController);
    global().userId = null;

    await loginWith("unverified@helvix.id", "rahasia1").login();
    await settle(20);
    expect(global().userId).toBe(id);
    const register = di.find(RegisterController);
    expect(register.currentStep).toBe(CurrentStep.registerSuccess);
    expect(register.emailField.text).toBe("unverified@helvix.id");
    // Unlike the two-factor path, no resend countdown is running here and the sheet is told that
    // it was not opened for two-factor.
    expect(register.resendTimer.isRunning).toBe(false);
    expect(otpSheet).toHaveBeenCalledWith({ from2FA: false });
    expect(shown.dialogs).toEqual([]);
    expect(await secureStorage.read("token")).toBeNull();
    expect(progressOpen()).toBe(false);
  });

  it.each([
    ["an unexpected code", { status: 409 }],
    ["an answer that is not the envelope", { malformed: true }],
    ["a lost connection", { dropped: true }],
  ])("shows the server error for %s", async (_case, fault) => {
    // Set before the sign-in so that its request meets the fault; the spread adds the row's own
    // kind of failure to the common path.
    await h.post("/__sandbox/faults", { path: "/v2/login", ...fault });
    await loginWith("demo@helvix.id", "Demo#2026").login();
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    expect(await secureStorage.read("token")).toBeNull();
    expect(otpSheet).not.toHaveBeenCalled();
    expect(progressOpen()).toBe(false);
  });

  it("removes the stored tokens again when the profile cannot be loaded after a sign-in", async () => {
    // The login request itself succeeds and the profile request after it fails, so this covers a
    // sign-in that breaks off halfway: neither token nor any user data may remain.
    await h.post("/__sandbox/faults", { path: "/v2/user/profile", status: 500 });
    await loginWith("demo@helvix.id", "Demo#2026").login();
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    expect(await secureStorage.read("token")).toBeNull();
    expect(await secureStorage.read("refreshToken")).toBeNull();
    expect(box.hasData("userData")).toBe(false);
    expect(global().userData).toBeNull();
  });

  it("keeps the code and the password out of the failure report of a refused login", async () => {
    await loginWith("budi@helvix.id", "Budi#2026").login({ otp: "9999" });
    const reports = await reportsAbout(h, "/v2/login");
    // Shows that a report did arrive; without this line the two checks below would also pass on an
    // empty text.
    expect(reports).toContain("API: 403");
    expect(reports).not.toContain("9999");
    expect(reports).not.toContain("Budi#2026");
  });
});

describe("profile load at start-up", () => {
  it("drops a failure without redirect and keeps the cached user", async () => {
    await h.signIn();
    const before = box.read("userData");
    await h.post("/__sandbox/faults", { path: "/v2/user/profile", status: 503 });
    // Without redirect, loadUserDetail logs the failed request and returns before it stores a user
    // or navigates.
    await new LoginController().userDetail({ useRedirect: false });
    await settle(20);
    // toBe compares identity, so the cached user has to be the very same object, not an equal one
    // written again.
    expect(box.read("userData")).toBe(before);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });
});
