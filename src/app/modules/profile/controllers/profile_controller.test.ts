/*
 * Checks the profile controller and the session functions against a sandbox server, by the
 * requests sent, the stored keys, the global state and the messages shown. Most tests sign in
 * through a helper, drive the controller as a page would and then compare the results. Dialogs and
 * snack bars are replaced by spies that record into a shared object. Several effects come after a
 * timer, so the tests wait for a while before they look.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { USER_BOUND_KEYS } from "@/app/constant/storage_keys";
import { global } from "@/app/modules/global/controllers/global_controller";
import {
  afterAccountDeleted,
  signOut,
  switchServer,
} from "@/app/modules/profile/controllers/account_session";
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { reportsAbout, startAccountSandbox } from "@/app/testing/account_sandbox";
import { settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { type ImagePicker, setImagePickerForTests } from "@/platform/ports/image_picker";
import { secureStorage } from "@/platform/secure_storage";

// vi.mock is hoisted above the imports, so the factory loads the spy by a dynamic import instead
// of relying on a binding from the top of the file.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
// The tests compare the whole list of recorded messages, so an unexpected extra snack bar fails
// them as well as a missing one.
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(() => {
  h = env.harness();
});

/**
 * The order counts: the user is signed in before the controller is created, and the user's id is
 * copied from the loaded data. The controller is put into the container so that a test can check
 * its removal later.
 */
async function signedIn(email?: string): Promise<ProfileController> {
  await h.signIn(email);
  const c = di.put(new ProfileController());
  global().userId = global().userData?.id ?? null;
  return c;
}

/**
 * Functions, not constants, so that S.current is read when a test compares, in the language in
 * force at that moment.
 */
const serverError = () => ({ title: S.current.errorServerTitle, message: S.current.errorServerDesc });
const wrongPassword = () => ({ title: S.current.wrongPassword, message: S.current.wrongPasswordDesc });

async function fillUserBoundKeys(): Promise<void> {
  // The record of the signed-in user is left out, as "x" would overwrite it. The other keys only
  // need some value, so that their removal can be noticed.
  for (const key of USER_BOUND_KEYS) if (key !== "userData") await box.write(key, "x");
}

describe("two-factor setting", () => {
  it("checks the password, flips the flag on the server, in memory and in the stored user", async () => {
    const c = await signedIn();
    c.passwordController.text = "Demo#2026";
    expect(await c.checkPassword()).toBe(true);
    // Set to 2 by hand so that the return to step 1 after a success shows. The refused update
    // below has to leave it at 2.
    c.setTwoFAStep(2);
    await c.activate2FA();
    await settle(120);
    // The flag lives in three places, the global field, the user object and the stored record, and
    // all have to agree.
    expect(global().isTFA).toBe(true);
    expect(global().userData?.isTFA).toBe(true);
    expect(box.read("userData")).toMatchObject({ isTFA: true });
    expect(c.twoFAStep).toBe(1);
    expect(shown.snackBars).toEqual([S.current.msg2FA(S.current.activated)]);
    // A password check of a two-factor account is answered 202, and still counts as right.
    expect(await c.checkPassword()).toBe(true);
  });

  it("keeps everything as it was after a wrong password or a refused update", async () => {
    const c = await signedIn();
    c.passwordController.text = "nope1234";
    expect(await c.checkPassword()).toBe(false);
    // Injected only after the password check, so the two dialogs expected below have separate
    // causes: first the wrong password, then the refused update.
    await h.post("/__sandbox/faults", { path: "/v1/register/", status: 500 });
    c.setTwoFAStep(2);
    await c.activate2FA();
    expect(shown.dialogs).toEqual([wrongPassword(), serverError()]);
    expect(global().isTFA).toBe(false);
    expect(c.twoFAStep).toBe(2);
  });
});

describe("language", () => {
  it("sends the language of a signed-in user, then applies and remembers it", async () => {
    const c = await signedIn();
    await c.setLanguage("en");
    expect(global().language).toBe("en");
    expect(box.read("localeCode")).toBe("en");
    expect(shown.snackBars).toEqual([S.current.languageChanged("English")]);
    const [sent] = await h.requestsTo("/v1/user/language");
    expect(sent.body).toEqual({ language: "en" });
  });

  it("applies the language locally without a user, and keeps the old one when the server refuses", async () => {
    // No one is signed in yet, so the language has to change without any request.
    await new ProfileController().setLanguage("en");
    expect(global().language).toBe("en");
    expect(await h.requestsTo("/v1/user/language")).toEqual([]);

    const c = await signedIn();
    await h.post("/__sandbox/faults", { path: "/v1/user/language", status: 500 });
    await c.setLanguage("id");
    // "en" is left from the first half of the test; the refused switch to "id" must not replace
    // it.
    expect(global().language).toBe("en");
    expect(shown.dialogs).toEqual([serverError()]);
  });
});

describe("account deletion and signing out", () => {
  it("refuses a wrong password and keeps the account", async () => {
    const c = await signedIn();
    // A reason is chosen so that the password is the only thing wrong with the request.
    c.selectReason(c.deleteReasons[0]);
    c.passwordController.text = "wrong1234";
    expect(await c.deleteAccount()).toBe(false);
    expect(shown.dialogs).toEqual([wrongPassword()]);
    expect(box.hasData("userData")).toBe(true);
  });

  it("sends the typed reason, then forgets the user, both tokens and every user-bound key", async () => {
    const c = await signedIn();
    await fillUserBoundKeys();
    // Written so that its removal can be seen: a deletion ends as a first run, whereas a sign-out
    // keeps the key as false.
    await box.write("firstTime", false);
    c.selectReason(c.deleteReasons[3]);
    // The fourth reason leaves the text empty for the user's own words, and the request has to
    // carry those words.
    expect(c.reasonController.text).toBe("");
    c.reasonController.text = "Saya pindah kota";
    c.passwordController.text = "Demo#2026";
    expect(await c.deleteAccount()).toBe(true);
    const [sent] = await h.requestsTo("/v1/user");
    expect(sent.body).toMatchObject({ ket_delete_account: "Saya pindah kota" });

    // Registered so that the reset has a shop controller to drop. The check below compares
    // identity, since a new controller in its place would be fine.
    const shop = di.put(new ShopController());
    afterAccountDeleted();
    // The reset waits for the code of the features' part, which a test run first compiles.
    await vi.waitFor(() => expect(shown.snackBars).toEqual([S.current.accountDeleted]), { timeout: 10_000 });
    expect(di.maybeFind(ShopController)).not.toBe(shop);
    for (const key of [...USER_BOUND_KEYS, "firstTime"]) expect(box.hasData(key)).toBe(false);
    expect(await secureStorage.read("token")).toBeNull();
    expect(await secureStorage.read("refreshToken")).toBeNull();
    expect(global().userData).toBeNull();
    // The profile controller belongs to the user as well and must not outlive the account.
    expect(di.isRegistered(ProfileController)).toBe(false);
    expect(nav.offAllNamed).toHaveBeenCalledWith("/template");
    expect(shown.snackBars).toEqual([S.current.accountDeleted]);
  });

  it("keeps the password out of the failure report of a refused deletion", async () => {
    const c = await signedIn();
    c.reasonController.text = "x";
    c.passwordController.text = "Salah#999";
    await c.deleteAccount();
    const reports = await reportsAbout(h, "/v1/user");
    // This comes first for a reason: it proves that a report was written, without which the
    // missing password in the next check would mean nothing.
    expect(reports).toContain("API: 403");
    expect(reports).not.toContain("Salah#999");
  });

  it("signs out without the server and leaves neither token nor user-bound data behind", async () => {
    await signedIn();
    await fillUserBoundKeys();
    // Starting from "dev" makes both effects visible: the key is removed and the environment
    // returns to "prod".
    await box.write("compiler", "dev");
    // The count is compared again at the end, which proves that signing out sent no request at
    // all.
    const before = (await h.requests()).length;
    signOut();
    // The reset runs after 100 ms and the snack bar 300 ms later, so 400 ms have to pass before
    // the last effect.
    await settle(450);
    expect(await secureStorage.read("token")).toBeNull();
    expect(await secureStorage.read("refreshToken")).toBeNull();
    for (const key of [...USER_BOUND_KEYS, "compiler"]) expect(box.hasData(key)).toBe(false);
    expect(box.read("firstTime")).toBe(false);
    expect(global().environment).toBe("prod");
    expect(global().selectedIndex).toBe(0);
    expect(shown.snackBars).toEqual([S.current.logoutSuccess]);
    expect((await h.requests()).length).toBe(before);
  });

  it("switching the server forgets the user and both tokens before the restart", async () => {
    await signedIn();
    // Stands in for the default restart, so the test can count the calls without restarting the
    // app.
    const restart = vi.fn();
    switchServer("dev", restart);
    // Long enough for the restart, which is scheduled 100 ms after the switch.
    await settle(150);
    expect(box.read("compiler")).toBe("dev");
    expect(global().environment).toBe("dev");
    expect(box.hasData("userData")).toBe(false);
    expect(await secureStorage.read("refreshToken")).toBeNull();
    expect(restart).toHaveBeenCalledOnce();
  });
});

describe("profile editing", () => {
  it("fills the form from the stored user the way the page shows it", async () => {
    const c = await signedIn();
    // Each value needs a different correction: the phone loses both plus signs and becomes
    // "628123", the blood type goes to upper case, and the ethnic name gets one capital per word.
    global().userData = global().userData!.copyWith({
      phone: "+62+8123",
      bloodType: "ab",
      ethnicName: "SUNDA barat",
    });
    c.fillEditForm();
    expect(c.phoneController.text).toBe("628123");
    expect(c.bloodTypeController.text).toBe("AB");
    expect(c.ethnicNameController.text).toBe("Sunda Barat");
    expect(c.genderController.text).toBe(S.current.female);
    // The birth date is held in two forms, an ISO text in birthDate and the long form in the text
    // field.
    expect(c.birthDate).toBe("1992-08-17");
    expect(c.birthDateController.text).toBe("17 Agustus 1992");
  });

  it("saves the form and shows the reloaded user", async () => {
    const c = await signedIn();
    c.fillEditForm();
    c.firstNameController.text = "Sarah";
    c.heightController.text = "160";
    await c.saveProfile();
    await settle(120);
    expect(global().userData?.firstName).toBe("Sarah");
    // The form holds the text "160", while the user holds a number.
    expect(global().userData?.height).toBe(160);
    // Only the first name was typed, yet the full name has changed too: the record comes from the
    // reload, not from the form's fields.
    expect(box.read("userData")).toMatchObject({ first_name: "Sarah", full_name: "Sarah Wulandari" });
    expect(shown.snackBars).toEqual([S.current.profileChanged]);
  });

  it("reports a save the server accepted even when the reload fails, keeping the cached user", async () => {
    const c = await signedIn();
    const cached = box.read("userData");
    c.fillEditForm();
    c.firstNameController.text = "Sarah";
    // Only the reload is made to fail; the save goes through, so the success message is still due.
    await h.post("/__sandbox/faults", { path: "/v2/user/profile", status: 500 });
    await c.saveProfile();
    await settle(120);
    expect(shown.dialogs).toEqual([]);
    expect(shown.snackBars).toEqual([S.current.profileChanged]);
    // toBe compares identity, so the stored record must be the very same object, not an equal
    // copy.
    expect(box.read("userData")).toBe(cached);
    expect(global().userData?.firstName).toBe("Sari");
  });
});

describe("profile photo", () => {
  // Builds a fake picker from the permission before asking and the one after it. Without a second
  // argument, asking changes nothing.
  function picker(
    permission: "granted" | "denied" | "prompt",
    afterRequest = permission,
  ): ImagePicker & {
    requestCameraPermission: ReturnType<typeof vi.fn>;
    pickImage: ReturnType<typeof vi.fn>;
  } {
    const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], "me.jpg", { type: "image/jpeg" });
    return {
      checkCameraPermission: vi.fn(async () => permission),
      requestCameraPermission: vi.fn(async () => afterRequest),
      pickImage: vi.fn(async () => jpeg),
    };
  }

  it("uploads a picked photo, then deletes it", async () => {
    const c = await signedIn();
    setImagePickerForTests(picker("granted"));
    await c.pickImage(false);
    await settle(200);
    expect(global().userData?.img).toMatch(/\/user-img\//);
    // The pending picture has to be cleared once the upload is done.
    expect(c.imageBase64).toBeNull();
    c.deletePhoto();
    await settle(200);
    expect(global().userData?.img).toContain("default/profile.png");
    expect(shown.snackBars).toEqual([S.current.photoChanged, S.current.photoDeleted]);
  });

  // Camera and gallery run through the same three cases: asked and refused, asked and granted,
  // refused beforehand.
  it.each([
    ["camera", true],
    ["gallery", false],
  ] as const)(
    "the %s asks for the camera permission once; a refusal shows the notice and opens no picker",
    async (source, fromCamera) => {
      const c = await signedIn();
      const refusing = picker("prompt", "denied");
      setImagePickerForTests(refusing);
      await c.pickImage(fromCamera);
      expect(refusing.requestCameraPermission).toHaveBeenCalledOnce();
      expect(refusing.pickImage).not.toHaveBeenCalled();
      expect(shown.snackBars).toEqual([S.current.plaseAllowCamera]);

      const granting = picker("prompt", "granted");
      // Null means that no picture was chosen, so this case ends at the picker and uploads
      // nothing.
      granting.pickImage.mockResolvedValue(null);
      setImagePickerForTests(granting);
      await c.pickImage(fromCamera);
      expect(granting.pickImage).toHaveBeenCalledWith({ source });

      const refused = picker("denied");
      setImagePickerForTests(refused);
      await c.pickImage(fromCamera);
      // A permission that is already denied is not asked for again; only "prompt" leads to a
      // request.
      expect(refused.requestCameraPermission).not.toHaveBeenCalled();
      expect(refused.pickImage).not.toHaveBeenCalled();
    },
  );

  it("shows the server's refusal of an upload without an icon and keeps the photo", async () => {
    const c = await signedIn();
    const img = global().userData?.img;
    await h.post("/__sandbox/faults", { path: "/api/v2/user/img", status: 500 });
    // Hands the file over directly, so no picker or permission plays a part in this case.
    await c.simpanFoto(new File([new Uint8Array([1])], "x.jpg", { type: "image/jpeg" }));
    // The text of the server's own answer is shown as it is, not a general message.
    expect(shown.snackBars).toEqual(["Injected fault"]);
    expect(global().userData?.img).toBe(img);
  });

  it("tells of a lost connection in its own words, never the HTTP library's", async () => {
    const c = await signedIn();
    const img = global().userData?.img;
    // The connection breaks instead of answering, so there is no server message to show and the
    // app's own wording has to step in.
    await h.post("/__sandbox/faults", { path: "/api/v2/user/img", dropped: true });
    await c.simpanFoto(new File([new Uint8Array([1])], "x.jpg", { type: "image/jpeg" }));
    expect(shown.snackBars).toEqual([
      `${firstLetterForm(S.current.errorOccured)}. ${S.current.errorServerDesc}`,
    ]);
    expect(global().userData?.img).toBe(img);
    // The progress entry has to leave the navigation stack after a failure too, or it would stay
    // over the page.
    expect(nav.stack.some((e) => e.kind === "progress")).toBe(false);
  });
});

describe("FAQ", () => {
  it("loads the groups after showing the spinner", async () => {
    const c = new ProfileController();
    // Not awaited yet, so that the loading state can be seen before the answer arrives.
    const load = c.getFaq();
    expect(c.faqStatus).toBe("loading");
    await load;
    expect(c.faqStatus).toBe("ready");
    expect(c.faqList?.length).toBeGreaterThan(0);
  });
});
