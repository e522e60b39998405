// CONTRACT placeholder — replaced by the module's screen.
export function NotificationView() {
  return <div data-testid="notification-view" />;
}
