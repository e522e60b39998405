import type { TextEditingValue, TextInputFormatter } from "@/app/components/text_editing_controller";

/** Card numbers in groups of four; the cursor goes to the end. */
export class CCInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.start === 0) return newValue;
    const chars = [...newValue.text];
    let text = "";
    chars.forEach((c, i) => {
      text += c;
      const position = i + 1;
      if (position % 4 === 0 && position !== chars.length) text += " ";
    });
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** Keeps only the digits of an edit; the card form runs it before the grouping. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, "");
    if (text === newValue.text) return newValue;
    const removedBeforeCaret = newValue.text.slice(0, newValue.selection.end).replace(/\d/g, "").length;
    const caret = Math.max(0, newValue.selection.end - removedBeforeCaret);
    return text === oldValue.text ? oldValue : { text, selection: { start: caret, end: caret } };
  }
}
