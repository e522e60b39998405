/*
 * Drives the text field as a user would, by typing, clicking and pressing keys, and checks what
 * reaches the DOM, the callbacks and the controller. The cases cover picker fields, the moment
 * messages appear, validation through a form, formatters with a length limit, labels, and the
 * caret after an edit in mid-text. Where a controller is passed, the test reads or sets the text
 * through it from outside the field.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CCInputFormatter, DigitsOnlyFormatter } from "@/app/components/cc_input_formatter";
import { FormDefault, FormKey } from "./form_default";
import { TextEditingController } from "./text_editing_controller";
import { TextFieldDefault } from "./text_field_default";

/**
 * Fails on an empty text only, so one typed character is enough to pass.
 */
const required = (text: string) => (text === "" ? "Required" : undefined);

describe("TextFieldDefault", () => {
  it("as a picker field opens its picker by tap, Enter or Space, and takes no typing", async () => {
    const onTap = vi.fn();
    render(<TextFieldDefault label="Gender" initialValue="" onTap={onTap} testId="f" />);
    const field = screen.getByRole("textbox", { name: "Gender" });
    expect(field).toHaveAttribute("aria-haspopup", "dialog");
    // The click also focuses the field, which is why the key presses after it arrive there.
    await userEvent.click(field);
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    await userEvent.keyboard("x");
    // Click, Enter and Space make three calls; the "x" must add none.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(field).toHaveValue("");
  });

  it("shows no message until the user changes the field, then at once", async () => {
    render(<TextFieldDefault label="Name" validator={required} testId="f" />);
    expect(screen.queryByRole("alert")).toBeNull();
    const field = screen.getByTestId("f");
    await userEvent.type(field, "a");
    // The edit has already switched messages on, but "a" passes the validator, so there is still
    // nothing to show.
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.clear(field);
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
    expect(field).toHaveAttribute("aria-invalid", "true");
  });

  it("shows every message when the enclosing form validates, and says whether all passed", async () => {
    const form = new FormKey();
    const email = new TextEditingController();
    render(
      <FormDefault formKey={form}>
        <TextFieldDefault label="Email" controller={email} validator={required} />
        <TextFieldDefault label="City" initialValue="Bandung" validator={required} />
      </FormDefault>,
    );
    // Starts as true so that the false below can only come from the form's answer.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Both fields were asked to show their messages, yet City already holds a text, so Email's is
    // the only alert.
    expect(await screen.findAllByRole("alert")).toHaveLength(1);
    // The form validates on the very next line, before the field has had to draw again, so this
    // passes only if the check reads the controller and not the last rendered text.
    email.text = "sari@helvix.test";
    expect(form.validate()).toBe(true);
    expect(await screen.findByDisplayValue("sari@helvix.test")).toBeInTheDocument();
  });

  it("a field with a tap action cannot be typed into, runs the action, and stays white", async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(
      <>
        <TextFieldDefault label="Birth date" onTap={onTap} onChanged={onChanged} testId="picker" />
        <TextFieldDefault label="Id" readOnly initialValue="X1" testId="ro" />
      </>,
    );
    const picker = screen.getByTestId("picker");
    // Typing starts with a click on the field, and that click runs the action even though the
    // characters are refused.
    await userEvent.type(picker, "12");
    expect(picker).toHaveValue("");
    expect(onChanged).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalled();
    // The background sits on the wrapper around the input, hence the parent. A tap action keeps it
    // white, while the plain readOnly prop gives it the border colour.
    expect(picker.parentElement).toHaveStyle({ background: "var(--color-white)" });
    expect(screen.getByTestId("ro").parentElement).toHaveStyle({ background: "var(--color-border)" });
  });

  it("refuses characters past maxLength and shows no counter", async () => {
    const controller = new TextEditingController();
    render(
      <TextFieldDefault
        label="Card"
        controller={controller}
        maxLength={19}
        inputFormatters={[new DigitsOnlyFormatter(), new CCInputFormatter()]}
        testId="card"
      />,
    );
    // Seventeen digits are typed with stray separators. Sixteen digits and three grouping spaces
    // make exactly 19 characters, so the last 9 would exceed the limit and is refused.
    await userEvent.type(screen.getByTestId("card"), "4111-1111 1111 11119");
    expect(controller.text).toBe("4111 1111 1111 1111");
    expect(screen.queryByText(/\d+\/19/)).toBeNull();
  });

  it("without a label draws no label block, even with a description or the required mark", () => {
    // Description and required mark live inside the label block, so both vanish with the label;
    // the hint stays, as it belongs to the input.
    const { container } = render(<TextFieldDefault description="why" isRequired hint="Search" />);
    expect(container.querySelector("label")).toBeNull();
    expect(screen.queryByText("why")).toBeNull();
    expect(screen.queryByText(" *")).toBeNull();
    expect(screen.getByPlaceholderText("Search")).toBeInTheDocument();
  });

  it("marks a required label and submits with the keyboard's action key", () => {
    const onSubmitted = vi.fn();
    render(
      <TextFieldDefault
        label="Promo"
        isRequired
        initialValue="HEMAT"
        textInputAction="done"
        onFieldSubmitted={onSubmitted}
      />,
    );
    expect(screen.getByText("*", { exact: false })).toHaveStyle({ color: "var(--color-accent-red)" });
    // The label is matched by pattern because the required mark is part of its text.
    fireEvent.keyDown(screen.getByLabelText(/Promo/), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("HEMAT");
  });

  it("an e-mail field takes typing and edits mid-text, and asks for the e-mail keyboard", async () => {
    const controller = new TextEditingController();
    render(<TextFieldDefault label="Email" controller={controller} keyboardType="email" testId="mail" />);
    const field = screen.getByTestId("mail") as HTMLInputElement;
    await userEvent.type(field, "sari@helvix.test");
    // The insertion starts after "sari", at 4, and three characters move the caret to 7. A caret
    // that jumped to the end after the first character would scatter the rest.
    await userEvent.type(field, "-id", { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(controller.text).toBe("sari-id@helvix.test");
    expect(field.selectionStart).toBe(7);
    expect(field).toHaveAttribute("inputmode", "email");
    expect(field).toHaveAttribute("autocomplete", "email");
    expect(field).toHaveAttribute("autocapitalize", "none");
  });
});
