import { expect, type Locator, type Page } from "@playwright/test";

/** The edit-profile page with its photo part. */
export class ProfilePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("edit-profile-view");
  }

  field(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  async save(): Promise<void> {
    await this.root.getByTestId("edit-save").click();
  }

  /** Picks `jpeg` from the gallery through the photo sheet. */
  async uploadPhoto(jpeg: Buffer): Promise<void> {
    await this.root.getByTestId("edit-change-photo").click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByTestId("source-gallery").click();
    await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: jpeg });
  }

  /** `check` runs on the photo sheet and on the confirmation. */
  async deletePhoto(check: () => Promise<unknown> = async () => {}): Promise<void> {
    await this.root.getByTestId("edit-change-photo").click();
    await expect(this.page.getByTestId("source-delete")).toBeVisible();
    await check();
    await this.page.getByTestId("source-delete").click();
    await expect(this.page.getByTestId("dialog-confirm-ok")).toBeVisible();
    await check();
    await this.page.getByTestId("dialog-confirm-ok").click();
  }

  async expectOwnPicture(has: boolean): Promise<void> {
    await expect(this.root.getByTestId("edit-photo")).toHaveAttribute("data-has-picture", String(has));
  }
}

/** The web picture inside `frame` has loaded and is drawn (not a placeholder or the broken-image picture). */
export async function expectWebPictureShown(frame: Locator): Promise<void> {
  const img = frame.locator("img").first();
  await expect(img).toHaveAttribute("src", /^blob:|\.jpg$/);
  await expect
    .poll(() =>
      img.evaluate(
        (el: HTMLImageElement) => el.complete && el.naturalWidth > 0 && getComputedStyle(el).opacity === "1",
      ),
    )
    .toBe(true);
}

/** A real JPEG drawn by the browser, so the fixture needs no file of its own. */
export async function smallJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 16;
    canvas.height = 16;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2d context");
    ctx.fillStyle = "#69bb37";
    ctx.fillRect(0, 0, 16, 16);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.8));
    if (!blob) throw new Error("no JPEG");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, "base64");
}
