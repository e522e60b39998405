/*
 * Renders the dialog with the real texts of each language, so the wording and the component are
 * checked together. The title is looked up as the dialog's accessible name, which also proves the
 * labelling.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { updatePromptTexts } from "@/platform/ports/update_prompt";
import { UpdatePromptDialog } from "@/platform/ports/update_prompt_dialog";

describe("update prompt dialog", () => {
  it.each([
    ["en", "Update App?", "Later", "Update Now"],
    ["id", "Perbarui Aplikasi?", "Nanti", "Perbarui Sekarang"],
  ])(
    "speaks %s, names its versions, and answers with the button pressed",
    (language, title, later, update) => {
      const onChoice = vi.fn();
      render(
        <UpdatePromptDialog texts={updatePromptTexts(language, "1.2.0", "1.0.0")} onChoice={onChoice} />,
      );
      // The pattern also fixes the order: the store's version comes first, the installed one after
      // it.
      expect(screen.getByRole("alertdialog", { name: title })).toHaveTextContent(/1\.2\.0.*1\.0\.0/);
      fireEvent.click(screen.getByRole("button", { name: later }));
      fireEvent.click(screen.getByRole("button", { name: update }));
      expect(onChoice.mock.calls).toEqual([["later"], ["update"]]);
    },
  );
});
