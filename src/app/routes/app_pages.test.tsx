/*
 * Checks the route table against the real navigator: the names it holds, the screen each name
 * opens, and the controllers that bindings put into di while a route is open. Each navigation case
 * renders a NavigatorHost and drives it through nav. The lifetime cases open the shell first, so
 * that there is a route to return to. Screens load lazily, which is why the lookups wait up to
 * four seconds.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { ChatAIController } from "@/app/modules/chatai/controllers/chat_ai_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import { SkinTestController } from "@/app/modules/skin_test/controllers/skin_test_controller";
import { SurveyController } from "@/app/modules/survey/controllers/survey_controller";
import { AppPages } from "@/app/routes/app_pages";
import { startAppRoutes } from "@/app/routes/testing/app_routes_test_setup";
import { di } from "@/platform/di";
import { NavigatorHost, nav } from "@/platform/nav";

startAppRoutes();

/** The route's own screen: the shell below it builds its tabs' screens too, hidden. */
async function findRouteScreen(testId: string): Promise<void> {
  // A plain lookup by test id could be satisfied by the shell's hidden copy, or fail on finding
  // two matches. Polling for at least one match outside the shell proves that the route itself was
  // built.
  await waitFor(
    () =>
      expect(
        screen.queryAllByTestId(testId).some((e) => e.closest('[data-testid="app-template"]') === null),
      ).toBe(true),
    { timeout: 4000 },
  );
}

describe("named routes", () => {
  it("hold the sixteen screens of the app, and the gallery outside release builds", () => {
    // The comparison covers order as well as names, so adding, renaming or moving a route means
    // changing this list too. The gallery comes last, being appended after the fixed routes.
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      "/template",
      "/home",
      "/login",
      "/register",
      "/shop",
      "/dna",
      "/profile",
      "/notification",
      "/survey",
      "/kit",
      "/onboarding",
      "/sampleActivity",
      "/ancestry",
      "/explore",
      "/chatai",
      "/skin-test",
      "/__gallery",
    ]);
  });

  // The names are given without the leading slash they have in the table, so these cases also rely
  // on toNamed resolving that shorter form.
  it.each([
    ["template", "app-template"],
    ["home", "home-view"],
    ["login", "login-view"],
    ["register", "register-view"],
    ["shop", "shop-view"],
    ["dna", "dna-view"],
    ["profile", "profile-view"],
    ["notification", "notification-view"],
    ["survey", "survey-view"],
    ["kit", "kit-view"],
    ["onboarding", "onboarding-view"],
    ["sampleActivity", "sample-activity-view"],
    ["ancestry", "ancestry-view"],
    ["explore", "explore-view"],
    ["chatai", "chat-ai-view"],
    ["skin-test", "skin-test-view"],
  ])('"%s" opens its screen', async (name, testId) => {
    render(<NavigatorHost />);
    // The navigation runs inside act so that React applies its updates before the lookup; the
    // promise from toNamed is deliberately not awaited.
    await act(async () => {
      void nav.toNamed(name);
    });
    expect(await screen.findByTestId(testId, {}, { timeout: 4000 })).toBeInTheDocument();
    // The sample list and the articles load as they open: with no backend here they show their error page and
    // a retry.
    if (name !== "sampleActivity" && name !== "explore")
      expect(screen.queryByTestId("error-server")).toBeNull();
  });

  // One row per route whose binding owns a controller. DnaController is the exception at the end,
  // where it must still be registered after the route has closed.
  it.each([
    ["dna", DnaController, "dna-view"],
    ["ancestry", AncestryController, "ancestry-view"],
    ["kit", KitController, "kit-view"],
    ["sampleActivity", SampleActivityController, "sample-activity-view"],
    ["survey", SurveyController, "survey-view"],
    ["chatai", ChatAIController, "chat-ai-view"],
    ["skin-test", SkinTestController, "skin-test-view"],
  ])('"%s" registers its controller for as long as the route is open', async (name, type, testId) => {
    render(<NavigatorHost />);
    await act(async () => {
      void nav.toNamed("template");
    });
    await screen.findByTestId("app-template", {}, { timeout: 4000 });
    await act(async () => {
      void nav.toNamed(name);
    });
    await findRouteScreen(testId);
    expect(di.isRegistered(type)).toBe(true);
    // Back to the shell, past whatever the screen opened over itself (the skin test's tips sheet, a failed
    // load's dialog).
    await act(async () => nav.until((e) => e.name === "/template"));
    // The shell keeps the report controller it registered itself.
    expect(di.isRegistered(type)).toBe(type === DnaController);
  });

  it("registers nothing for a route closed before its code arrived", async () => {
    const binding = await import("@/app/modules/kit/bindings/kit_binding");
    // Spying on the prototype catches the call on whichever instance the route creates later,
    // because its own import of the module yields this same class.
    const registered = vi.spyOn(binding.KitBinding.prototype, "dependencies");
    render(<NavigatorHost />);
    await act(async () => {
      void nav.toNamed("template");
    });
    await screen.findByTestId("app-template", {}, { timeout: 4000 });
    // Opening and closing happen in one synchronous step, so the route is already gone before any
    // awaited import can continue.
    act(() => {
      void nav.toNamed("kit");
      void nav.back();
    });
    // Gives the late code time to arrive; without this pause the two checks below would pass
    // before a wrong registration could happen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(registered).not.toHaveBeenCalled();
    expect(di.isRegistered(KitController)).toBe(false);
  });
});
