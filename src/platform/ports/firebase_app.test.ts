/*
 * Checks how build settings decide whether Firebase is used, passing a reader over a plain object
 * in place of the real settings.
 */
import { describe, expect, it } from "vitest";
import { firebaseOptions, usesFirebaseConfig } from "@/platform/ports/firebase_app";

/**
 * A missing name reads as an empty string, the value the code under test treats as not set.
 */
const settings = (values: Record<string, string>) => (name: string) => values[name] ?? "";
const full = {
  VITE_FIREBASE_API_KEY: "AIzaKey",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_PROJECT_ID: "helvix-app",
};

describe("Firebase registration from the build settings", () => {
  // The middle rows separate the platforms: a project id alone is enough on a phone, while a
  // browser also needs the API key and app id.
  it.each([
    ["a full registration", full, true, true],
    ["only a project id", { VITE_FIREBASE_PROJECT_ID: "helvix-app" }, false, true],
    ["no API key", { ...full, VITE_FIREBASE_API_KEY: "" }, false, true],
    ["nothing", {}, false, false],
  ])("with %s: browser %s, phone %s", (_case, values, browser, phone) => {
    expect(usesFirebaseConfig(false, settings(values))).toBe(browser);
    expect(usesFirebaseConfig(true, settings(values))).toBe(phone);
  });

  it("gives the registration's options, or none without a project", () => {
    expect(firebaseOptions(settings(full))).toMatchObject({ projectId: "helvix-app", measurementId: "" });
    expect(firebaseOptions(settings({}))).toBeNull();
  });
});
