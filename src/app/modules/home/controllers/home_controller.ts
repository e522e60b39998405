// CONTRACT placeholder — replaced by the home state.
export class HomeController {
  async getScheduled(): Promise<void> {}
}
