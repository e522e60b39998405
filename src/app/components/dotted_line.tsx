import { type Insets, insetsToCss } from "@/theme/palette";

/** 100 equal segments, gap first and dash last: 50 grey dashes across the width. */
export function DottedLine({ padding = { top: 10, bottom: 10 } }: { padding?: Insets }) {
  return (
    <div style={{ padding: insetsToCss(padding) }} aria-hidden data-testid="dotted-line">
      <div
        style={{
          height: 1,
          backgroundImage: "linear-gradient(to right, transparent 50%, var(--color-dash) 50%)",
          backgroundSize: "2% 1px",
          backgroundRepeat: "repeat-x",
        }}
      />
    </div>
  );
}
