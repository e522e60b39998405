// CONTRACT placeholder — replaced by the account screens' controller.
export class ProfileController {
  async setLocalLang(
    _code: string,
    _opts: { useRedirect?: boolean; useSnackBar?: boolean } = {},
  ): Promise<void> {}
}
