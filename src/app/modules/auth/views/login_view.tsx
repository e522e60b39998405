// CONTRACT placeholder — replaced by the module's screen.
export function LoginView() {
  return <div data-testid="login-view" />;
}
