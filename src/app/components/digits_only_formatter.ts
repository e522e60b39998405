import type { TextInputFormatter } from "@/app/components/text_editing_controller";

/** Lets only digits into a field, typed or pasted: any other edit keeps the text as it was. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};
