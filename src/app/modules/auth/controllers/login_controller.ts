// CONTRACT placeholder — replaced by the login screen's controller.
export class LoginController {
  async userDetail(_opts: { useRedirect?: boolean } = {}): Promise<void> {}
}
