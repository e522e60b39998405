/*
 * Runs the registration, wizard and password-reset controllers against the account sandbox and
 * checks three things: controller state, the requests recorded by the harness, and what the user
 * was shown. Dialogs and snack bars are replaced by spies whose records land in `shown`.
 * Controllers hand the account over through `global().userId`, so several tests set or clear it to
 * prove where a value comes from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { PasswordController } from "@/app/modules/auth/controllers/password_controller";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { CurrentStep } from "@/app/modules/auth/models/current_step";
import { MissingAccountIdError } from "@/app/modules/auth/providers/auth_provider";
import { CompleteDataController } from "@/app/modules/complete_data/controllers/complete_data_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { mailedCode, reportsAbout, startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { secureStorage } from "@/platform/secure_storage";

// Vitest hoists `vi.mock` above the imports, so the factory has to load the spy itself; a binding
// imported at the top would not be ready yet.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));

const EmptyPage = () => null;

/**
 * Set up once for the whole file, while `h` is fetched again before each test; read `h` inside
 * tests only.
 */
const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(() => {
  h = env.harness();
});

function registering(email: string, password = "rahasia1"): RegisterController {
  const c = di.put(new RegisterController());
  c.emailField.text = email;
  c.passwordField.text = password;
  return c;
}

describe("registration and e-mail code", () => {
  it("registers, verifies the mailed code and remembers the new account's id", async () => {
    const c = registering("new@helvix.id");
    await c.register();
    expect(c.currentStep).toBe(CurrentStep.doVertify);
    // The countdown is built with 60 and has just started, so it reads a full minute.
    expect(c.resendTimer.text).toBe("01:00");
    const id = global().userId;
    expect(id).toMatch(/^[0-9a-f]{24}$/);

    c.setOtpCode(await mailedCode(h, "new@helvix.id"));
    // Forgetting the id first proves that `verifyOTP` sets it from its own answer; otherwise the
    // value left by `register` would pass the check below.
    global().userId = null;
    await c.verifyOTP();
    expect(c.currentStep).toBe(CurrentStep.verifySuccess);
    expect(global().userId).toBe(id);
    expect(progressOpen()).toBe(false);
    // Closing the controller disposes its resend countdown, which would otherwise outlive the
    // test.
    c.onClose();
  });

  // Both second registrations are refused with 403, and the id in the answer makes the difference.
  // With an id the step becomes `registerSuccess`; without one the e-mail counts as taken and the
  // step stays null.
  it("offers the code again to an address registered but not verified, and refuses a verified one", async () => {
    await registering("again@helvix.id").register();
    di.delete(RegisterController);
    const again = registering("again@helvix.id");
    await again.register();
    expect(again.currentStep).toBe(CurrentStep.registerSuccess);

    const taken = registering("demo@helvix.id");
    await taken.register();
    expect(taken.currentStep).toBeNull();
    expect(shown.dialogs).toEqual([{ title: S.current.failedVerification, message: S.current.emailTaken }]);
    again.onClose();
  });

  it("refuses a code that is not four digits without asking the server, and a wrong one after asking", async () => {
    const c = registering("short@helvix.id");
    await c.register();
    c.setOtpCode("123");
    await c.verifyOTP();
    c.setOtpCode("0000");
    const mailed = await mailedCode(h, "short@helvix.id");
    // The mailed code could happen to be 0000, which would then be accepted. Switching to 1111 in
    // that case keeps the typed code wrong on every run.
    if (mailed === "0000") c.setOtpCode("1111");
    await c.verifyOTP();
    const failed = { title: S.current.failedVerification, message: S.current.invalidOTP };
    expect(shown.dialogs).toEqual([failed, failed]);
    // Two refusals but one request: "123" fails the length check in `verifyOTP` and never leaves
    // the controller.
    expect(await h.requestsTo("/v1/verify")).toHaveLength(1);
    // The boxes show the refusal until the next digit is typed.
    expect(c.otpRefused).toBe(true);
    c.setOtpCode("1");
    expect(c.otpRefused).toBe(false);
    c.onClose();
  });

  // Each way empties the boxes before its request goes out: `verifyOTP` takes the code, the other
  // two clear it. The check therefore holds whatever the server answers.
  it.each([
    ["a sent code", (c: RegisterController) => c.verifyOTP()],
    ["a resend", (c: RegisterController) => c.sendOTP()],
    ["a registration for another e-mail", (c: RegisterController) => c.register()],
  ])("leaves the boxes empty after %s", async (_case, use) => {
    const c = registering("boxes@helvix.id");
    c.setOtpCode("4821");
    await use(c);
    expect(c.otpCode).toBeNull();
    c.onClose();
  });
});

describe("profile wizard", () => {
  it("sends every answer as a JSON string for the verified account and leaves the flow", async () => {
    const reg = registering("wizard@helvix.id");
    await reg.register();
    reg.setOtpCode(await mailedCode(h, "wizard@helvix.id"));
    await reg.verifyOTP();
    // The registration controller is finished here; the wizard needs nothing from it but the id
    // left in `global().userId`.
    reg.onClose();

    // Builds the stack a real run would have. The calls are not awaited, and the last check
    // expects the upper two pages to be removed.
    for (const name of ["/template", "/register", "/CompleteDataView"]) void nav.to(EmptyPage, { name });
    const c = new CompleteDataController();
    // The race list has to be loaded first, since `pickRace` finds the ethnic groups of
    // "Austronesia" in it.
    await c.getRas();
    c.firstNameController.text = "Dewi";
    c.lastNameController.text = "Lestari";
    // JavaScript months count from zero, so 4 is May and the body below carries "1995-05-03".
    c.pickBirthDate(new Date(1995, 4, 3));
    c.setGender(S.current.male);
    c.setBloodType("AB");
    c.heightController.text = "165";
    c.weightController.text = "55";
    c.pickRace("Austronesia");
    expect(c.ethnics).toContain("Jawa");
    c.pickEthnic("Jawa");
    await c.completeData();
    // Gives the delayed steps that follow a successful update time to run before the stack and the
    // snack bar are checked.
    await settle(320);

    const [sent] = await h.requestsTo(`/v1/register/${global().userId}`);
    // The body must be JSON text rather than an object, so its type is checked before it is
    // parsed. Height and weight stay the strings that were typed.
    expect(typeof sent.body).toBe("string");
    expect(JSON.parse(sent.body as string)).toEqual({
      first_name: "Dewi",
      last_name: "Lestari",
      birth_date: "1995-05-03",
      gender: "M",
      blood_type: "AB",
      height: "165",
      weight: "55",
      ethnicity: "Austronesia",
      ethnic_name: "Jawa",
    });
    // The wizard and the page that opened the code sheet are gone.
    expect(nav.stack.map((e) => e.name)).toEqual(["/template"]);
    expect(shown.snackBars).toEqual([S.current.registerSuccess]);
  });

  it("never sends the update without an account id, and keeps the answers", async () => {
    global().userId = null;
    const c = new CompleteDataController();
    c.firstNameController.text = "Dewi";
    await c.completeData();
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    // Filters on part of the path because the account id is its last segment; a request for any
    // id, even a wrong one, would show up.
    expect((await h.requests()).filter((r) => r.path.includes("/v1/register"))).toEqual([]);
    expect(c.firstNameController.text).toBe("Dewi");
  });

  it("the server refuses an update of another account", async () => {
    await h.signIn();
    // Calls the provider directly, without the wizard's own error handling, so the server's raw
    // answer can be read. The session belongs to one account while `userId` names another.
    const { AuthProvider } = await import("@/app/modules/auth/providers/auth_provider");
    global().userId = "66a1f0c2e4b0a1d2c3e4f502";
    const other = await new AuthProvider().completeData({ first_name: "Mallory" });
    expect(other.data).toMatchObject({ code: 403 });
  });

  it("picking Others, or any race again, empties the ethnic group", () => {
    const c = new CompleteDataController();
    // An empty list is enough, as "Others" needs no entry in it. The second pick must also drop a
    // group typed by hand after the first.
    c.races = [];
    c.pickRace(S.current.others);
    expect(c.raceController.text).toBe("");
    expect(c.ethnics).toEqual([]);
    c.ethnicController.text = "typed";
    c.pickRace(S.current.others);
    expect(c.ethnicController.text).toBe("");
  });
});

describe("password reset", () => {
  it("mails a code and changes the password with it; the new password signs in", async () => {
    // Nobody is signed in, so the reset opens the login screen; the stub records that call without
    // changing the stack.
    vi.spyOn(nav, "to").mockResolvedValue(undefined);
    const c = new PasswordController();
    c.emailField.text = "demo@helvix.id";
    await c.sendMail();
    expect(c.mailSent).toBe(true);
    c.otpField.text = await mailedCode(h, "demo@helvix.id");
    c.newPasswordField.text = "baru12345";
    await c.resetPassword();
    // The success snack bar is deferred by 100, so the test waits slightly longer.
    await settle(120);
    expect(nav.to).toHaveBeenCalled();
    expect(shown.snackBars).toEqual([S.current.resetPassSuccess]);
    vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    // Each attempt gets a fresh login controller, and `finally` takes it out of the container even
    // if the login rejects, so the next attempt starts clean.
    const login = (password: string) => {
      const c = di.put(new LoginController());
      c.emailField.text = "demo@helvix.id";
      c.passwordField.text = password;
      return c.login().finally(() => di.delete(LoginController));
    };
    // The old password has to fail first, leaving no token behind; only then does the token found
    // after the second login prove that the new password works.
    await login("Demo#2026");
    expect(shown.dialogs).toEqual([{ title: S.current.loginFailed, message: S.current.invalidLogin }]);
    expect(await secureStorage.read("token")).toBeNull();
    await login("baru12345");
    expect(await secureStorage.read("token")).toMatch(/^acc\./);
    // Still the one dialog from the refused attempt, so the second login raised none.
    expect(shown.dialogs).toHaveLength(1);
  });

  it("shows the server's refusal, and keeps the code and the password out of its failure report", async () => {
    const c = new PasswordController();
    c.emailField.text = "demo@helvix.id";
    await c.sendMail();
    c.otpField.text = "4321";
    c.newPasswordField.text = "rahasia99";
    const mailed = await mailedCode(h, "demo@helvix.id");
    // Same precaution against a chance match: if the mailed code is 4321, 1234 is typed instead.
    // The last check reads the field for this reason, not a fixed code.
    if (mailed === "4321") c.otpField.text = "1234";
    await c.resetPassword();
    expect(shown.dialogs).toEqual([
      { title: S.current.errorOccured, message: "The OTP code is wrong or has expired" },
    ]);
    // A refused reset stays on the second step, ready for another code.
    expect(c.mailSent).toBe(true);
    const reports = await reportsAbout(h, "/v1/reset-password");
    expect(reports).toContain("API: 403");
    expect(reports).not.toContain("rahasia99");
    expect(reports).not.toContain(c.otpField.text);
  });

  it("refuses the update before it is sent when nothing says which account", async () => {
    global().userId = "";
    const { AuthProvider } = await import("@/app/modules/auth/providers/auth_provider");
    // The promise rejects with an error class of its own, unlike a refusal by the server, which
    // resolves with a 403 in its data.
    await expect(new AuthProvider().completeData({ first_name: "x" })).rejects.toBeInstanceOf(
      MissingAccountIdError,
    );
  });
});
