/*
 * Pins down how the account, race and FAQ models read JSON and write it back. The cases cover what
 * is tolerated (missing or null members), what is refused with `JsonTypeError` (members of the
 * wrong type), and what is derived or cut on the way in. Several end with a round trip through
 * `toJson` and `fromJson`, compared with the model's own `equals`.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { LoginModel } from "@/app/modules/auth/models/login_model";
import { RegisterModel } from "@/app/modules/auth/models/register_model";
import { SendOTPModel } from "@/app/modules/auth/models/send_otp_model";
import { RasModel } from "@/app/modules/complete_data/models/ras_model";
import { UserData } from "@/app/modules/global/models/user_data";
import { UserDetailModel } from "@/app/modules/global/models/user_detail_model";
import { FaqModel } from "@/app/modules/profile/models/faq_model";

/**
 * `full_name` deliberately disagrees with the first and last names, so a test can tell whether it
 * is read or rebuilt.
 */
const stored = {
  id: "u1",
  first_name: "Sari",
  last_name: "Wulandari",
  full_name: "Someone Else",
  email: "sari@example.id",
  birth_place: "Bandung",
  birth_date: "1992-08-17",
  gender: "F",
  blood_type: "O",
  height: 158,
  weight: 52,
  phone: "081234567890",
  ethnic_name: "Sunda",
  ethnicity: "Austronesia",
  img: "https://x/img.jpg",
  isTFA: true,
  language: "en",
  ancestry_on: false,
};

describe("UserData", () => {
  it("rebuilds the full name and writes every key back in order", () => {
    const user = UserData.fromJson(stored);
    expect(user.fullName).toBe("Sari Wulandari");
    // Comparing the key arrays checks the order as well, which the `toEqual` on the objects below
    // ignores.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(stored));
    expect(user.toJson()).toEqual({ ...stored, full_name: "Sari Wulandari" });
    expect(UserData.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  // Each row spoils one member of an otherwise valid record. The whole record must throw; dropping
  // or converting the bad member, such as "170" to 170, would fail the test.
  it.each([
    ["a height with a fraction", { height: 170.5 }],
    ["a height as text", { height: "170" }],
    ["a two-factor flag as text", { isTFA: "true" }],
  ])("refuses %s as a whole", (_case, change) => {
    expect(() => UserData.fromJson({ ...stored, ...change })).toThrow(JsonTypeError);
  });

  it("reads missing and null members as absent", () => {
    // One member is null and the rest are missing, and both read as null. With no name at all the
    // full name is null too, not an empty text; a single name stands without a trailing space.
    const user = UserData.fromJson({ id: "u2", height: null });
    expect(user.height).toBeNull();
    expect(user.fullName).toBeNull();
    expect(UserData.fromJson({ first_name: "Sari" }).fullName).toBe("Sari");
  });
});

describe("account answers", () => {
  it.each([
    ["LoginModel", LoginModel],
    ["RegisterModel", RegisterModel],
    ["SendOTPModel", SendOTPModel],
    ["UserDetailModel", UserDetailModel],
  ] as const)("%s has no data part without data, and writes none back", (_name, Model) => {
    for (const body of [
      { error: true, code: 403, message: "no" },
      { error: true, code: 403, message: "no", data: null },
    ]) {
      const answer = Model.fromJson(body);
      expect(answer.data).toBeNull();
      // The absent part must not return as `data: null`, even when the body had it that way;
      // `toEqual` would report the extra null.
      expect(answer.toJson()).toEqual({ error: true, code: 403, message: "no" });
    }
  });

  it("reads the tokens of a sign-in and never prints them", () => {
    const answer = LoginModel.fromJson({
      code: 200,
      data: { id: "u1", isTFA: false, accessToken: "acc.secret", refreshToken: "ref.secret" },
    });
    expect(answer.data?.accessToken).toBe("acc.secret");
    // Both sample tokens contain "secret", so one check on the printed text covers the access and
    // the refresh token.
    expect(String(answer.data)).not.toContain("secret");
  });

  // The sign-in answer is strict where the race list is lenient: 200.5 throws here, while 200.9
  // becomes 200 below.
  it("refuses a code with a fraction", () => {
    expect(() => LoginModel.fromJson({ code: 200.5 })).toThrow(JsonTypeError);
  });
});

describe("race list and FAQ records", () => {
  it("cuts the race list's code to its integer part and keeps the lists read-only", () => {
    const answer = RasModel.fromJson({
      code: 200.9,
      data: [{ _id: "r1", ras: "Austronesia", list_etnis: ["Jawa"], img: null }],
    });
    expect(answer.code).toBe(200);
    expect(answer.data?.[0].listEtnis).toEqual(["Jawa"]);
    // The cast removes the read-only type so that `push` compiles; the throw then shows that the
    // list is protected at run time as well.
    const list = answer.data?.[0].listEtnis as string[];
    expect(() => list.push("x")).toThrow();
    expect(RasModel.fromJson(answer.toJson()).equals(answer)).toBe(true);
  });

  it("refuses an ethnic group that is not text", () => {
    expect(() => RasModel.fromJson({ data: [{ list_etnis: [1] }] })).toThrow(JsonTypeError);
  });

  it("reads nested FAQ groups with their absent parts", () => {
    // Group A has an entry without a `subList`, and group B has no `dataList`, so an absent part
    // is tried at both depths.
    const faq = FaqModel.fromJson({
      code: 200,
      data: [{ group: "A", dataList: [{ title: "T" }] }, { group: "B" }],
    });
    expect(faq.data?.[0].dataList?.[0].subList).toBeNull();
    expect(faq.data?.[1].dataList).toBeNull();
    expect(FaqModel.fromJson(faq.toJson()).equals(faq)).toBe(true);
    expect(String(faq.data?.[0])).toMatch(/^DataFaq\(group: A/);
  });
});
