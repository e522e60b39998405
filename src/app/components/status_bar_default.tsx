import { palette } from "@/theme/palette";

/** The band behind the system status bar at the top of a tab page; the lime gradient by default. */
export function StatusBarDefault({ color }: { color?: string }) {
  return (
    <div
      aria-hidden
      data-testid="status-bar-default"
      style={{
        width: "100%",
        height: "var(--safe-top)",
        background: color ?? palette.limeGradient,
        overflow: "hidden",
      }}
    />
  );
}
