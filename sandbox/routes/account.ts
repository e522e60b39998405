/*
 * Serves the account life cycle: sign-up, e-mail verification, login with an optional second step,
 * password reset, profile and picture changes, and deletion, plus some fixed reference texts.
 * Users, passwords and tokens are handled by SandboxState, while the state kept here records
 * unverified and incomplete accounts, outstanding codes and uploaded pictures. A new account moves
 * from register to verify to its first profile save, leaving one of the two sets at each of the
 * last two steps. Codes pass from `mail` to `takeCode` through the shared map, which the sandbox's
 * own otp route can also read.
 */
import { randomBytes, randomInt } from "node:crypto";
import { bodyObject, fail, ok } from "../answers";
import { parseMultipart } from "../multipart";
import type { RouteContext, Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";

/**
 * Part of the key a code is stored under, so a code mailed for one purpose is not accepted for
 * another.
 */
type CodePurpose = "verify" | "login" | "reset";

interface AccountState {
  /** Accounts whose e-mail address is not verified yet. */
  unverified: Set<string>;
  /** Verified accounts whose profile has not been completed: the wizard may save it without a token. */
  incomplete: Set<string>;
  /** The last code mailed per address and purpose; single use. */
  codes: Map<string, { code: string; purpose: CodePurpose }>;
  /**
   * Keyed by user id. The version is part of the picture's address, and the picture route compares
   * it.
   */
  pictures: Map<string, { data: Buffer; contentType: string; version: number }>;
}

/**
 * The text members the profile update copies from the request. `as const` keeps the names literal,
 * so they can index the typed profile.
 */
const PROFILE_TEXT_FIELDS = [
  "first_name",
  "last_name",
  "birth_date",
  "gender",
  "blood_type",
  "phone",
  "ethnicity",
  "ethnic_name",
] as const;

/**
 * The lookaheads want one lower-case letter and one digit anywhere, in at least six characters:
 * "abc123" passes, "ABC123" and "abc12" do not.
 */
const PASSWORD_RULE = /^(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;

function races(mediaBase: string) {
  return [
    {
      _id: "etn-01",
      ras: "Austronesia",
      deskripsi:
        "Rumpun **Austronesia** menyebar dari Taiwan ke Nusantara.\n\nSebagian besar suku di Indonesia.",
      list_etnis: ["Jawa", "Sunda", "Batak", "Minangkabau", "Bugis"],
      img: `${mediaBase}/race-austronesia.png`,
    },
    {
      _id: "etn-02",
      ras: "Melanesia",
      deskripsi: "Rumpun **Melanesia** banyak ditemui di Indonesia bagian timur.",
      list_etnis: ["Papua", "Ambon", "Flores"],
      img: `${mediaBase}/race-melanesia.png`,
    },
    {
      _id: "etn-03",
      ras: "Tionghoa",
      deskripsi: "Keturunan **Tionghoa** di Indonesia.",
      list_etnis: [],
      img: `${mediaBase}/race-tionghoa.png`,
    },
  ];
}

/**
 * Anything other than exactly "en" gives the Indonesian texts.
 */
function faq(language: string) {
  const en = language === "en";
  return [
    {
      group: en ? "DNA Test" : "Tes DNA",
      dataList: [
        {
          title: en ? "About the test" : "Tentang tes",
          subList: [
            {
              question: en ? "How long do results take?" : "Berapa lama hasil keluar?",
              answer: en
                ? "About 4 to 6 weeks after the lab receives your sample."
                : "Sekitar 4 sampai 6 minggu.",
            },
            {
              question: en ? "Is fasting required?" : "Apakah perlu puasa?",
              answer: en
                ? "No, but do not eat 30 minutes before."
                : "Tidak, tetapi jangan makan 30 menit sebelumnya.",
            },
          ],
        },
      ],
    },
    {
      group: en ? "Account" : "Akun",
      dataList: [
        {
          title: en ? "Privacy" : "Privasi",
          subList: [
            {
              question: en ? "Who can see my report?" : "Siapa yang dapat melihat laporan saya?",
              answer: en ? "Only you." : "Hanya Anda.",
            },
          ],
        },
      ],
    },
  ];
}

export function accountRoutes(r: Router, s: SandboxState) {
  // A function, so handlers ask for the state when a request runs. The routes depend on getting
  // the same sets and maps back from one request to the next.
  const state = (): AccountState =>
    s.feature("account", () => ({
      unverified: new Set<string>(),
      incomplete: new Set<string>(),
      codes: new Map(),
      pictures: new Map(),
    }));

  // Nothing is sent: the code is only stored, under purpose and normalised address. A second call
  // for the same pair overwrites the first, so the older code stops working.
  const mail = (email: string, purpose: CodePurpose): string => {
    // The upper bound of `randomInt` is exclusive, so the range is 0 to 9999; padding turns 42
    // into "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    state().codes.set(`${purpose}:${email.trim().toLowerCase()}`, { code, purpose });
    return code;
  };

  /** A matching code is spent; a wrong one leaves the mailed code usable. */
  const takeCode = (email: string, purpose: CodePurpose, given: unknown): boolean => {
    const key = `${purpose}:${email.trim().toLowerCase()}`;
    const mailed = state().codes.get(key);
    // The code has to arrive as a string. A JSON number is refused, since it could not carry
    // leading zeros.
    if (!mailed || typeof given !== "string" || given !== mailed.code) return false;
    state().codes.delete(key);
    return true;
  };

  // Missing or non-string members become "", so the checks that follow can treat them as ordinary
  // wrong input.
  const text = (v: unknown): string => (typeof v === "string" ? v : "");
  const idOf = (user: SandboxUser): string => user.profile.id ?? "";

  r.add("POST", "/v2/login", ({ body, query }) => {
    const b = bodyObject(body);
    const email = text(b?.email);
    const user = s.findUserByEmail(email);
    if (!user) return fail(404, "Account not found");
    if (!s.checkPassword(user, text(b?.password))) return fail(403, "Invalid email or password");
    const id = idOf(user);
    // Comes after the password check, so the id is returned only to a caller who knows the
    // password. The client can use it to continue with verification.
    if (state().unverified.has(id))
      return fail(403, "Email is not verified", 403, { id, email: user.profile.email });
    // Two requests make one login: without `otp` a code is mailed and 202 returned, then the same
    // request with `?otp=` finishes it. A bare `?otp` is null, not undefined, so it counts as a
    // wrong code and mails nothing.
    if (user.profile.isTFA) {
      if (query.otp === undefined) {
        mail(email, "login");
        return ok({ id, email: user.profile.email }, "Verification code sent", 202);
      }
      if (!takeCode(email, "login", query.otp)) return fail(403, "Invalid OTP");
    }
    const tokens = s.issueTokens(user);
    const p = user.profile;
    return ok(
      { id, isTFA: p.isTFA, first_name: p.first_name, last_name: p.last_name, ...tokens },
      "Login success",
    );
  });

  r.add("POST", "/v1/register", ({ body }) => {
    const b = bodyObject(body);
    const email = text(b?.email).trim();
    const password = text(b?.password);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) return fail(400, "Email is not valid");
    if (!PASSWORD_RULE.test(password)) return fail(400, "Password is too weak");
    const existing = s.findUserByEmail(email);
    if (existing) {
      const id = idOf(existing);
      // Both cases answer 403; the unverified one adds the id and address, which lets the client
      // resume verification instead of starting over.
      if (!state().unverified.has(id)) return fail(403, "Email already registered");
      return fail(403, "Email is registered but not verified", 403, { id, username: email, email });
    }
    const id = randomBytes(12).toString("hex");
    s.addUser(
      {
        id,
        first_name: null,
        last_name: null,
        email,
        birth_place: null,
        birth_date: null,
        gender: null,
        blood_type: null,
        height: null,
        weight: null,
        phone: null,
        ethnic_name: null,
        ethnicity: null,
        img: `${s.mediaBase}/default/profile.png`,
        isTFA: false,
        language: "id",
        ancestry_on: false,
      },
      password,
    );
    // The two marks are cleared separately: `unverified` blocks login until the code is entered,
    // `incomplete` lasts until the first profile save.
    state().unverified.add(id);
    state().incomplete.add(id);
    mail(email, "verify");
    return ok({ id, username: email, email }, "Registered, verification code sent", 201);
  });

  r.add("POST", "/v1/verify", ({ body }) => {
    const b = bodyObject(body);
    const user = s.findUserByEmail(text(b?.email));
    // An unknown address and a wrong code get the same answer. The user is looked up first, so no
    // code is spent without an account.
    if (!user || !takeCode(text(b?.email), "verify", b?.otp)) return fail(403, "Invalid OTP");
    state().unverified.delete(idOf(user));
    return ok({ id: idOf(user), email: user.profile.email }, "Email verified");
  });

  r.add("POST", "/v1/resend", ({ body }) => {
    const email = text(bodyObject(body)?.email);
    const user = s.findUserByEmail(email);
    if (!user) return fail(404, "Account not found");
    mail(email, "verify");
    return ok({ id: idOf(user), email: user.profile.email }, "Verification code sent");
  });

  r.add("POST", "/v1/forget-password", ({ body }) => {
    const email = text(bodyObject(body)?.email);
    if (!s.findUserByEmail(email)) return fail(404, "Email is not registered");
    mail(email, "reset");
    return ok(null, "Reset code sent");
  });

  r.add("POST", "/v1/reset-password", ({ body }) => {
    const b = bodyObject(body);
    const email = text(b?.email);
    const user = s.findUserByEmail(email);
    if (!user) return fail(404, "Email is not registered");
    // Checked before `takeCode`, so a weak password does not use up the mailed code and the user
    // can try again with it.
    if (!PASSWORD_RULE.test(text(b?.password))) return fail(400, "Password is too weak");
    if (!takeCode(email, "reset", b?.otp)) return fail(403, "The OTP code is wrong or has expired");
    s.setPassword(user, text(b?.password));
    return ok(null, "Password changed");
  });

  // The wizard saves a new account before it has ever signed in; any other update needs the owner's token.
  r.add("PATCH", "/v1/register/:id", ({ params, body, headers }) => {
    const user = s.findUserById(params.id);
    if (!user) return fail(404, "Account not found");
    const check = s.checkAccessToken(headers.authorization);
    if ("user" in check) {
      // Compares object identity, so the token check and `findUserById` must hand out the same
      // user object.
      if (check.user !== user) return fail(403, "Not your account");
    } else if (!state().incomplete.has(params.id) || state().unverified.has(params.id)) {
      return fail(401, check.rejected === "expired" ? "Token expired" : "Unauthorized");
    }
    if (typeof body !== "string") return fail(400, "The update travels as a JSON string");
    const b = bodyObject(body);
    if (!b) return fail(400, "The update is not a JSON object");
    // Changes go to a copy, so a bad member further down returns 400 without leaving the profile
    // half updated.
    const next = { ...user.profile };
    for (const key of PROFILE_TEXT_FIELDS) {
      // An absent member keeps its old value, while null clears it.
      if (b[key] === undefined) continue;
      if (b[key] !== null && typeof b[key] !== "string") return fail(400, `${key} must be text`);
      next[key] = b[key] as string | null;
    }
    for (const key of ["height", "weight"] as const) {
      // Unlike the text fields, null here leaves the old value. Numbers travel as strings of one
      // to three digits: "170" is stored as 170, but the number 170 or "1700" is refused.
      if (b[key] === undefined || b[key] === null) continue;
      if (typeof b[key] !== "string" || !/^\d{1,3}$/.test(b[key])) return fail(400, `${key} must be digits`);
      next[key] = Number(b[key]);
    }
    if (b.two_factor_auth !== undefined) {
      if (typeof b.two_factor_auth !== "boolean") return fail(400, "two_factor_auth must be a truth value");
      next.isTFA = b.two_factor_auth;
    }
    user.profile = next;
    // Ends the tokenless access: from here on an update needs the owner's token.
    state().incomplete.delete(params.id);
    return ok(s.userData(user), "Profile updated");
  });

  r.add(
    "PATCH",
    "/v2/user/img",
    ({ rawBody, headers, user }) => {
      const form = parseMultipart(rawBody, headers["content-type"]);
      if (!form) return fail(400, "Expected multipart form data");
      const file = form.files.find((f) => f.field === "img");
      const id = idOf(user!);
      // A form with no `img` file, or an empty one, is the request to delete the picture and falls
      // through to the default image below.
      if (file && file.data.length > 0) {
        if (!/^image\/(jpeg|png|webp)$/.test(file.contentType)) return fail(415, "Unsupported picture type");
        const version = (state().pictures.get(id)?.version ?? 0) + 1;
        state().pictures.set(id, { data: file.data, contentType: file.contentType, version });
        // A new name for every upload, ending as a picture address does, so no cache shows the old one.
        user!.profile.img = `${s.mediaBase.replace(/\/media$/, "")}/user-img/${id}-${version}.jpg`;
        return ok({ img: user!.profile.img }, "Picture changed");
      }
      state().pictures.delete(id);
      user!.profile.img = `${s.mediaBase}/default/profile.png`;
      return ok({ img: user!.profile.img }, "Picture deleted");
    },
    { encrypted: false, auth: true },
  );

  r.add(
    "GET",
    "/__sandbox/user-img/:name",
    ({ params }) => {
      // The greedy first group splits at the last hyphen, so "ab-cd-3.jpg" gives id "ab-cd" and
      // version "3". A name that does not fit leaves both undefined and ends in 404.
      const [, id, version] = /^(.+)-(\d+)\.jpg$/.exec(params.name) ?? [];
      const picture = id === undefined ? undefined : state().pictures.get(id);
      // Only the current version is served; the address of a replaced picture answers 404.
      if (!picture || String(picture.version) !== version) return { status: 404, body: "" };
      return { status: 200, body: picture.data, headers: { "content-type": picture.contentType } };
    },
    { encrypted: false },
  );

  r.add(
    "PATCH",
    "/v1/user/language",
    ({ body, user }) => {
      const language = bodyObject(body)?.language;
      if (language !== "id" && language !== "en") return fail(400, "language must be id or en");
      user!.profile.language = language;
      return ok(null, "Language updated");
    },
    { auth: true },
  );

  r.add("GET", "/v1/faq", ({ headers }) => ok(faq(String(headers.lang ?? "id"))));

  r.add("GET", "/v1/etnis", () => ok(races(s.mediaBase)));

  r.add(
    "PUT",
    "/v1/user",
    ({ body, user }: RouteContext) => {
      const b = bodyObject(body);
      // The password is asked for again even though the route already needs a valid token.
      if (!s.checkPassword(user!, text(b?.password))) return fail(403, "Wrong password");
      if (text(b?.ket_delete_account).trim() === "") return fail(400, "A reason is required");
      s.deleteUser(user!);
      return ok(null, "Account deleted");
    },
    { auth: true },
  );

  // Tests read mailed codes here; nothing about them is ever printed.
  r.add(
    "GET",
    "/__sandbox/otp",
    ({ query }) => {
      const email = (query.email ?? "").trim().toLowerCase();
      // Without a purpose the three are tried in this order and the first hit wins, so a pending
      // verify code hides a login code for the same address.
      const purposes: CodePurpose[] = query.purpose
        ? [query.purpose as CodePurpose]
        : ["verify", "login", "reset"];
      for (const purpose of purposes) {
        // Reading does not spend the code; it stays valid for the route that consumes it.
        const mailed = state().codes.get(`${purpose}:${email}`);
        if (mailed) return { status: 200, body: mailed };
      }
      return { status: 404, body: { error: "no code mailed to that address" } };
    },
    { encrypted: false },
  );
}
