import { assetUrl } from "@/app/utils/asset_url";
import { textShade } from "@/theme/text_shades";

/** The ribbon with the discount percentage ("-15%"), for the top right corner of a product picture. */
export function DiscountBanner({ discount }: { discount: number | null | undefined }) {
  if (!discount) return null;
  return (
    <span
      data-testid="discount-banner"
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        // Grows with larger text; the picture stretches to it.
        minWidth: 45,
        minHeight: 36,
        paddingInline: 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingBottom: 4,
        background: `url("${assetUrl("assets/images/discount_banner.png") ?? ""}") center / 100% 100% no-repeat`,
        color: textShade.red,
        fontSize: "0.75rem",
        fontWeight: 600,
      }}
    >
      -{discount}%
    </span>
  );
}
