/*
 * Lays out two texts at opposite ends of one flex row, sharing a weight of 600 when bold and 400
 * otherwise, while only the left one is given the dark green colour.
 */
import { palette } from "@/theme/palette";
import { TextDefault } from "./text_default";

export interface RowTextProps {
  left: string;
  right: string;
  bold?: boolean;
  bottomSpacing: number;
}

export function RowText({ left, right, bold = false, bottomSpacing }: RowTextProps) {
  const weight = bold ? 600 : 400;
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 12, marginBottom: bottomSpacing }}>
      <TextDefault text={left} fontSize={16} fontWeight={weight} color={palette.darkGreen} />
      <TextDefault text={right} fontSize={16} fontWeight={weight} textAlign="right" />
    </div>
  );
}
