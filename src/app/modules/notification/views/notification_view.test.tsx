/*
 * Renders the notification page by itself, with no binding or navigator around it, and checks that
 * its title and empty-state text both appear.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NotificationView } from "@/app/modules/notification/views/notification_view";
import { S } from "@/generated/l10n";

describe("NotificationView", () => {
  it("shows the empty state under its title", () => {
    render(<NotificationView />);
    expect(screen.getByText(S.current.notification)).toBeInTheDocument();
    expect(screen.getByText(S.current.noNotif)).toBeInTheDocument();
  });
});
