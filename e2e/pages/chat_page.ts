import { expect, type Locator, type Page } from "@playwright/test";
import { SANDBOX } from "./session";

/** The assistant chat, opened by its named route as the report's assistant button does. */
export class ChatPage {
  readonly root: Locator;
  readonly input: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("chat-ai-view");
    this.input = this.root.getByTestId("chat-input");
    this.send = this.root.getByTestId("chat-send");
  }

  async open(): Promise<void> {
    await this.page.evaluate(() => {
      // The route's future settles only when the chat closes: not waited for.
      void (window as unknown as { __helvix: { nav: { toNamed(n: string): unknown } } }).__helvix.nav.toNamed(
        "/chatai",
      );
    });
    await expect(this.root).toBeVisible();
  }

  messages(role: "user" | "model"): Locator {
    return this.root.getByTestId(`chat-${role}`);
  }

  async ask(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** How the sandbox's next answers arrive (the sandbox's `chat-mode`). */
  static async answersMode(
    request: import("@playwright/test").APIRequestContext,
    mode: "ok" | "cut" | "error" | "open" | "stall" | "picture",
  ) {
    const res = await request.post(`${SANDBOX}/__sandbox/chat-mode`, { data: { mode } });
    expect(res.ok()).toBe(true);
  }
}
