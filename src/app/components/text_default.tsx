/*
 * Turns typographic props into one inline style on a span or another chosen element. The style is
 * built in layers, general rules first, then block display for aligned text, then the line clamp,
 * then the caller's own style, so a later layer wins over an earlier one.
 */
import type { CSSProperties, ElementType } from "react";
import { rem } from "@/theme/rem";

export interface TextDefaultProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: number;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
  /** Line height as a multiple of the size. */
  height?: number;
  /**
   * An ellipsis here matters for maxLines 1, whose clamp hides the overflow; above one line the
   * line clamp itself draws the dots.
   */
  overflow?: "ellipsis" | "clip" | "visible";
  decoration?: "line-through" | "underline";
  /** The element to render, for headings; a span by default. */
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
  /** For a dialog or field that is named or described by this text. */
  id?: string;
  testId?: string;
}

export function TextDefault({
  text,
  fontSize,
  color,
  fontWeight,
  textAlign,
  maxLines,
  height,
  overflow,
  decoration,
  as: Tag = "span",
  className,
  style,
  id,
  testId,
}: TextDefaultProps) {
  // One line is cut by forbidding wraps, several by the WebKit line clamp, which needs the box
  // display, the orientation and the hidden overflow together. Without maxLines nothing is cut.
  const clamp: CSSProperties =
    maxLines === 1
      ? { display: "block", whiteSpace: "nowrap", overflow: "hidden" }
      : maxLines !== undefined
        ? {
            display: "-webkit-box",
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }
        : {};
  return (
    <Tag
      id={id}
      className={className}
      data-testid={testId}
      style={{
        fontFamily: "var(--font-family)",
        fontSize: fontSize === undefined ? undefined : rem(fontSize),
        color,
        fontWeight,
        textAlign,
        lineHeight: height,
        textDecoration: decoration,
        textOverflow: overflow === "ellipsis" ? "ellipsis" : undefined,
        whiteSpace: maxLines === 1 ? "nowrap" : "pre-line",
        overflowWrap: "anywhere",
        ...(textAlign !== undefined && maxLines === undefined ? { display: "block" } : {}),
        ...clamp,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
