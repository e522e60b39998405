// What a measured visit finds stored: a returning user past the onboarding, signed out or signed in.
import { readFileSync } from "node:fs";

export const DEMO_EMAIL = "demo@helvix.id";

const texts = JSON.parse(readFileSync(new URL("../scripts/intl/texts.json", import.meta.url), "utf8"));

/** A text of the catalogue in the app's default language. */
export const indonesian = (key) => texts[key].id;

export async function signedOut(page) {
  await page.evaluate(() => localStorage.setItem("helvix.firstTime", "false"));
}

/** Writes what a finished sign-in leaves behind, through the seam that sandbox builds expose. */
export function signedIn(sandboxUrl) {
  return async (page) => {
    const res = await fetch(`${sandboxUrl}/__sandbox/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: DEMO_EMAIL }),
    });
    if (!res.ok) throw new Error(`the sandbox gave no session: ${res.status}`);
    const session = await res.json();
    await page.waitForFunction(() => "__helvix" in window);
    await page.evaluate(async ({ token, refreshToken, user }) => {
      const seam = window.__helvix;
      await seam.secureStorage.write("token", token);
      await seam.secureStorage.write("refreshToken", refreshToken);
      await seam.box.write("userData", user);
      await seam.box.write("firstTime", false);
    }, session);
  };
}
