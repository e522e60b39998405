// CONTRACT placeholder — replaced by the module's screen.
export function ProfileView() {
  return <div data-testid="profile-view" />;
}
