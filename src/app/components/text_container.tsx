/*
 * Shows a text in grey inside a thin rounded border with a gap below, filling its parent's width
 * unless a width is given.
 */
import { palette } from "@/theme/palette";
import { TextDefault } from "./text_default";

export function TextContainer({ text, width }: { text: string; width?: number }) {
  return (
    <div
      style={{
        width: width ?? "100%",
        border: "0.25px solid #000000",
        borderRadius: 8,
        padding: 10,
        marginBottom: 10,
      }}
    >
      <TextDefault text={text} fontSize={16} color={palette.grey666} />
    </div>
  );
}
