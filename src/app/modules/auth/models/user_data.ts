// CONTRACT placeholder — replaced by the account module's user record.
export class UserData {
  id: string | null = null;
  email: string | null = null;
  fullName: string | null = null;
  img: string | null = null;
  isTFA: boolean | null = null;
  language: string | null = null;
  static fromJson(_json: unknown): UserData {
    return new UserData();
  }
  toJson(): Record<string, unknown> {
    return {};
  }
}
