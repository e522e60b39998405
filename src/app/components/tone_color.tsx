/*
 * Draws a strip of adjoining segments from `skinToneList`, each 12 px high but for the caller's
 * selected colour, which stands at 20 px.
 */
import { skinToneList } from "@/app/utils/skin_tone_list";
import { S } from "@/generated/l10n";
import { argbToCss, type Insets, insetsToCss } from "@/theme/palette";

export interface ToneColorProps {
  /** ARGB; a colour outside the palette raises no segment. */
  selectedColor: number;
  padding?: Insets;
  segmentWidth: number;
}

/** The eleven skin tones side by side, dark to light, with the selected one raised. */
export function ToneColor({ selectedColor, padding, segmentWidth }: ToneColorProps) {
  // Only the strip's two ends are rounded: index 0 on its left corners, this index on its right
  // ones.
  const last = skinToneList.length - 1;
  return (
    <div
      style={{ padding: insetsToCss(padding), display: "flex", alignItems: "flex-end" }}
      data-testid="tone-color"
      role="img"
      aria-label={S.current.skin_tone}
    >
      {skinToneList.map((tone, i) => {
        // `>>> 0` reads the colour as an unsigned 32-bit number, so a signed -16777216 becomes
        // 4278190080 (0xff000000) and can equal an unsigned list entry.
        const raised = tone === selectedColor >>> 0;
        return (
          <span
            key={tone}
            data-raised={raised || undefined}
            style={{
              width: segmentWidth,
              height: raised ? 20 : 12,
              background: argbToCss(tone),
              borderTopLeftRadius: i === 0 ? 10 : 0,
              borderBottomLeftRadius: i === 0 ? 10 : 0,
              borderTopRightRadius: i === last ? 10 : 0,
              borderBottomRightRadius: i === last ? 10 : 0,
            }}
          />
        );
      })}
    </div>
  );
}
