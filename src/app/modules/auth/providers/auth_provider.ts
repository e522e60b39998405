// CONTRACT placeholder — replaced by the account API provider.
export class AuthProvider {
  async userDetail(): Promise<unknown> {
    throw new Error("account module not built yet");
  }
}
