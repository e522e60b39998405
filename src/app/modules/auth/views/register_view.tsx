// CONTRACT placeholder — replaced by the module's screen.
export function RegisterView() {
  return <div data-testid="register-view" />;
}
