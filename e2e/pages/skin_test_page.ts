import { execFileSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, devices, expect, type Locator, type Page } from "@playwright/test";
import { APP_URL } from "../../scripts/ports.mjs";

export type CameraPicture = "face" | "noFace" | "dark" | "offCentre";

/** The fake camera's MJPEG files, made once per machine from the face detector's sample photo. */
export function cameraPictures(): Record<CameraPicture, string> {
  const script = new URL("./skin_test_frames.mjs", import.meta.url).pathname;
  const out = execFileSync(process.execPath, [script, join(tmpdir(), "helvix-skin-test-frames-v2")], {
    encoding: "utf8",
    timeout: 120_000,
  });
  return JSON.parse(out) as Record<CameraPicture, string>;
}

/**
 * A phone-sized page in a Chromium of its own whose front camera shows `file`, the camera permission granted. The
 * other journeys keep their usual browser; close the returned browser at the end.
 */
export async function fakeCameraPage(
  launcher: { launch(options: object): Promise<Browser> },
  file: string,
): Promise<{ browser: Browser; page: Page }> {
  const browser = await launcher.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: APP_URL,
    permissions: ["camera"],
  });
  return { browser, page: await context.newPage() };
}

type Chip = "lighting" | "look-straight" | "face-position";

/** The home card, the camera screen with its tips sheet, and the two result screens. */
export class SkinTestPage {
  readonly card: Locator;
  readonly camera: Locator;
  readonly tips: Locator;
  readonly photo: Locator;
  readonly report: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByTestId("skin-test-card");
    this.camera = page.getByTestId("skin-test-view");
    this.tips = page.getByTestId("skin-tips");
    this.photo = page.getByTestId("skin-result-image-view");
    this.report = page.getByTestId("skin-result-view");
  }

  chip(name: Chip): Locator {
    return this.camera.getByTestId(`chip-${name}`);
  }

  async expectChips(expected: Record<Chip, boolean>): Promise<void> {
    for (const [name, good] of Object.entries(expected)) {
      await expect(this.chip(name as Chip), name).toHaveAttribute("data-good", String(good));
    }
  }

  async openFromCard(): Promise<void> {
    await this.card.getByTestId("skin-card-summary").click();
    await expect(this.tips).toBeVisible();
  }

  async startAnalysis(): Promise<void> {
    await this.tips.getByTestId("skin-tips-start").click();
    await expect(this.tips).toBeHidden();
  }

  /** Waits until the detector has measured frames (its model loads on the first opening). */
  async expectMeasuring(): Promise<void> {
    await expect(this.camera).toHaveAttribute("data-measured", "true", { timeout: 30_000 });
  }

  async stored(): Promise<Record<string, unknown>> {
    return this.page.evaluate(() => {
      const read = (k: string) => {
        const raw = localStorage.getItem(`helvix.${k}`);
        return raw === null ? null : JSON.parse(raw);
      };
      return { skinResult: read("skinResult"), skinPicture: read("skinPicture"), savedImg: read("savedImg") };
    });
  }
}
