/*
 * Drives the password field through one tap of its eye and checks the input type, the pressed
 * state and the picture. The field keeps no shown flag of its own, so a small stateful parent
 * holds it along with the text controller. Both table rows take the same steps and differ just in
 * whether the picture follows the text or opposes it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { PasswordField } from "./password_field";

function Harness({ invertedEye = false }: { invertedEye?: boolean }) {
  const [controller] = useState(() => new TextEditingController("Rahasia1"));
  const [shown, setShown] = useState(false);
  // An undefined eyeOpen lets the field fall back to shown; with invertedEye, shown false gives
  // eyeOpen true.
  return (
    <PasswordField
      label="Password"
      controller={controller}
      shown={shown}
      eyeOpen={invertedEye ? !shown : undefined}
      onToggle={() => setShown(!shown)}
      validator={() => null}
      testId="pw"
    />
  );
}

describe("PasswordField", () => {
  it.each([
    ["follows the text", false, ["false", "true"]],
    ["shows the opposite when asked", true, ["true", "false"]],
  ])("hides the text until the eye is tapped; the eye %s", (_, invertedEye, eyeOpen) => {
    render(<Harness invertedEye={invertedEye} />);
    const field = screen.getByTestId("pw");
    const eye = screen.getByTestId("pw-eye");
    // Looked up again at each check, so a redraw that replaces the element cannot leave a stale
    // one.
    const picture = () => eye.querySelector("[data-visible]");
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("placeholder", "input password");
    // The toggle is named for what it does and says whether the text shows, whatever the picture.
    expect(eye).toHaveAccessibleName("Show password");
    expect(eye).toHaveAttribute("aria-pressed", "false");
    expect(picture()).toHaveAttribute("data-visible", eyeOpen[0]);
    fireEvent.click(eye);
    expect(field).toHaveAttribute("type", "text");
    expect(field).toHaveValue("Rahasia1");
    expect(eye).toHaveAttribute("aria-pressed", "true");
    expect(picture()).toHaveAttribute("data-visible", eyeOpen[1]);
  });
});
