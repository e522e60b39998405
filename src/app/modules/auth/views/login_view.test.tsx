/*
 * Renders the real login page with a real controller and checks two promises: an invalid form
 * sends nothing, and leaving the page clears the password. Each test resets the registry first, so
 * the page registers a controller of its own.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { LoginView } from "@/app/modules/auth/views/login_view";
import { di } from "@/platform/di";

describe("LoginView", () => {
  it("shows each field's message as the user types and on submit, and sends nothing while invalid", () => {
    di.reset();
    // Patched on the prototype because the page creates its controller during render, out of the
    // test's reach.
    const login = vi.spyOn(LoginController.prototype, "login").mockResolvedValue();
    render(<LoginView />);
    fireEvent.click(screen.getByTestId("login-submit"));
    expect(screen.getByText("Email cannot be empty")).toBeInTheDocument();
    expect(screen.getByText("Password cannot be empty")).toBeInTheDocument();

    fireEvent.change(screen.getByTestId("login-email"), { target: { value: "sari@" } });
    // The message changes without another submit, so validation also runs on change.
    expect(screen.getByText("Email is not valid")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("login-submit"));
    expect(login).not.toHaveBeenCalled();

    fireEvent.change(screen.getByTestId("login-email"), { target: { value: "sari@helvix.id" } });
    // One character is enough, since login only requires a password that is not empty.
    fireEvent.change(screen.getByTestId("login-password"), { target: { value: "x" } });
    fireEvent.click(screen.getByTestId("login-submit"));
    expect(login).toHaveBeenCalledOnce();
  });

  it("forgets the typed password when the page is left", () => {
    di.reset();
    const { unmount } = render(<LoginView />);
    fireEvent.change(screen.getByTestId("login-password"), { target: { value: "Rahasia#1" } });
    // Fetched before unmounting, so the same object can be inspected afterwards.
    const controller = di.find(LoginController);
    expect(controller.passwordField.text).toBe("Rahasia#1");
    unmount();
    expect(controller.passwordField.text).toBe("");
  });
});
