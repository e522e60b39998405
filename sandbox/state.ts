import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { RemoteConfigMode } from "./config";
import type { Fault } from "./faults";
import { seedUsers, type UserDataJson } from "./fixtures/users";
import { RequestLog } from "./request_log";

export interface SandboxUser {
  profile: Omit<UserDataJson, "full_name">;
  passwordSalt: string;
  passwordHash: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessToken {
  userId: string;
  expiresAt: number;
}

interface RefreshToken {
  userId: string;
  revoked: boolean;
}

export type TokenCheck = { user: SandboxUser } | { rejected: "unknown" | "expired" };

export interface DeviceTokenRecord {
  userId: string;
  token: unknown;
  at: string;
}

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 10 * 60_000;

function hashPassword(password: string, salt: string): string {
  return createHash("sha256").update(`${salt}:${password}`).digest("hex");
}

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString("base64url")}`;
}

/** Everything the two listeners share. `reset` brings it back to the seed; open push streams survive it. */
export class SandboxState {
  prodUrl = "";
  devUrl = "";
  readonly requests = new RequestLog();
  readonly pushListeners = new Set<ServerResponse>();

  users = new Map<string, SandboxUser>();
  faults: Fault[] = [];
  remoteConfig: { mode: RemoteConfigMode; overrides: Record<string, unknown> } = {
    mode: "ok",
    overrides: {},
  };
  errorReports: unknown[] = [];
  deviceTokens: DeviceTokenRecord[] = [];

  private accessTokens = new Map<string, AccessToken>();
  private refreshTokens = new Map<string, RefreshToken>();
  private features = new Map<string, unknown>();

  constructor(readonly accessTokenTtlMs = DEFAULT_ACCESS_TOKEN_TTL_MS) {
    this.reset();
  }

  reset(): void {
    this.users = new Map();
    for (const seed of seedUsers(this.mediaBase)) this.addUser(seed.profile, seed.password);
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.features = new Map();
    this.faults = [];
    this.remoteConfig = { mode: "ok", overrides: {} };
    this.errorReports = [];
    this.deviceTokens = [];
    this.requests.clear();
  }

  /** Where the sandbox serves its placeholder pictures (the production listener, once it is bound). */
  get mediaBase(): string {
    return `${this.prodUrl || "http://localhost:8787"}/__sandbox/media`;
  }

  /**
   * Per-feature state that `reset` clears: a route file keeps its own records here, created from `seed`
   * on first use after each reset.
   */
  feature<T>(key: string, seed: () => T): T {
    if (!this.features.has(key)) this.features.set(key, seed());
    return this.features.get(key) as T;
  }

  // Users

  addUser(profile: SandboxUser["profile"], password: string): SandboxUser {
    if (!profile.id) throw new Error("a sandbox user needs an id");
    const passwordSalt = randomBytes(8).toString("hex");
    const user = {
      profile: { ...profile },
      passwordSalt,
      passwordHash: hashPassword(password, passwordSalt),
    };
    this.users.set(profile.id, user);
    return user;
  }

  findUserById(id: string): SandboxUser | undefined {
    return this.users.get(id);
  }

  findUserByEmail(email: string): SandboxUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.profile.email?.toLowerCase() === wanted) return user;
    return undefined;
  }

  checkPassword(user: SandboxUser, password: string): boolean {
    const given = Buffer.from(hashPassword(password, user.passwordSalt), "hex");
    return timingSafeEqual(given, Buffer.from(user.passwordHash, "hex"));
  }

  setPassword(user: SandboxUser, password: string): void {
    user.passwordSalt = randomBytes(8).toString("hex");
    user.passwordHash = hashPassword(password, user.passwordSalt);
  }

  /** Removes the user with every token it holds. */
  deleteUser(user: SandboxUser): void {
    const id = user.profile.id;
    this.users.delete(id ?? "");
    for (const [t, a] of this.accessTokens) if (a.userId === id) this.accessTokens.delete(t);
    for (const [t, r] of this.refreshTokens) if (r.userId === id) this.refreshTokens.delete(t);
  }

  /** The record as the profile and login answers carry it; the full name is always rebuilt. */
  userData(user: SandboxUser): UserDataJson {
    const p = user.profile;
    return {
      id: p.id,
      first_name: p.first_name,
      last_name: p.last_name,
      full_name: `${p.first_name ?? ""} ${p.last_name ?? ""}`,
      email: p.email,
      birth_place: p.birth_place,
      birth_date: p.birth_date,
      gender: p.gender,
      blood_type: p.blood_type,
      height: p.height,
      weight: p.weight,
      phone: p.phone,
      ethnic_name: p.ethnic_name,
      ethnicity: p.ethnicity,
      img: p.img,
      isTFA: p.isTFA,
      language: p.language,
      ancestry_on: p.ancestry_on,
    };
  }

  // Tokens

  issueTokens(user: SandboxUser): TokenPair {
    const userId = user.profile.id ?? "";
    const accessToken = newToken("acc");
    const refreshToken = newToken("ref");
    this.accessTokens.set(accessToken, { userId, expiresAt: Date.now() + this.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, { userId, revoked: false });
    return { accessToken, refreshToken };
  }

  /** Reads an "Authorization" header value ("Bearer <token>"). */
  checkAccessToken(authorization: string | undefined): TokenCheck {
    const match = /^Bearer (.+)$/.exec(authorization ?? "");
    const entry = match ? this.accessTokens.get(match[1]) : undefined;
    const user = entry ? this.users.get(entry.userId) : undefined;
    if (!entry || !user) return { rejected: "unknown" };
    if (Date.now() >= entry.expiresAt) return { rejected: "expired" };
    return { user };
  }

  /**
   * A fresh pair for a valid refresh token. The old refresh token stays usable: the app may refresh from
   * several calls at once, each with the token it read, and a rotation race must not sign the user out.
   */
  refresh(refreshToken: unknown): TokenPair | undefined {
    if (typeof refreshToken !== "string") return undefined;
    const entry = this.refreshTokens.get(refreshToken);
    const user = entry && !entry.revoked ? this.users.get(entry.userId) : undefined;
    return user ? this.issueTokens(user) : undefined;
  }

  /** Expires the access tokens of one user, or of everyone; returns how many. */
  expireAccessTokens(user?: SandboxUser): number {
    let count = 0;
    const now = Date.now();
    for (const entry of this.accessTokens.values()) {
      if (user && entry.userId !== user.profile.id) continue;
      if (entry.expiresAt > now) count += 1;
      entry.expiresAt = now;
    }
    return count;
  }

  /** Makes every refresh of one user, or of everyone, fail; returns how many tokens. */
  revokeRefreshTokens(user?: SandboxUser): number {
    let count = 0;
    for (const entry of this.refreshTokens.values()) {
      if (user && entry.userId !== user.profile.id) continue;
      if (!entry.revoked) count += 1;
      entry.revoked = true;
    }
    return count;
  }
}
