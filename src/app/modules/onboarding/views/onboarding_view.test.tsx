/*
 * Checks that the onboarding controller leaves the container together with its screen, whether
 * that screen was the navigator's home or was pushed with a binding. Both cases share one body:
 * open the screen, confirm the registration, replace the whole stack, confirm the controller is
 * gone.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OnboardingBinding } from "@/app/modules/onboarding/bindings/onboarding_binding";
import { OnboardingController } from "@/app/modules/onboarding/controllers/onboarding_controller";
import { OnboardingView } from "@/app/modules/onboarding/views/onboarding_view";
import { di } from "@/platform/di";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

const Shell = () => <p>shell</p>;

describe("OnboardingView", () => {
  it.each([
    ["as the first screen", () => render(<NavigatorHost home={OnboardingView} />)],
    [
      "through its route",
      () => {
        render(<NavigatorHost home={Shell} />);
        act(() => void nav.to(OnboardingView, { binding: new OnboardingBinding() }));
      },
    ],
  ])("leaves no controller behind once the user has left it %s", async (_case, open) => {
    // The container and the navigator state are shared by the whole module, so the second case
    // would otherwise start with leftovers of the first.
    di.reset();
    navigatorState.reset();
    open();
    await screen.findByTestId("onboarding-view");
    expect(di.isRegistered(OnboardingController)).toBe(true);
    act(() => void nav.offAll(Shell));
    await screen.findByText("shell");
    expect(screen.queryByTestId("onboarding-view")).toBeNull();
    expect(di.isRegistered(OnboardingController)).toBe(false);
  });
});
