// CONTRACT placeholder — replaced by the module's screen.
export function OnboardingView() {
  return <div data-testid="onboarding-view" />;
}
