import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import type { ShopItem } from "@/app/modules/shop/models/shop_item";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";

/** The product page: picture, name, selling price and description. */
export function ItemDetailView({ item }: { item: ShopItem }) {
  const price = item.discountPrice ? item.discountPrice : item.price;
  return (
    <div data-testid="item-detail-view" style={{ minHeight: "100%", background: palette.white }}>
      <AppBarDefault title={S.current.productDetail} />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <ImageDefault src={item.urlImg} size={{ width: "100%", height: 240 }} fit="contain" alt="" />
        <TextDefault
          as="h2"
          text={item.nameItem ?? ""}
          fontSize={20}
          fontWeight={700}
          style={{ margin: 0 }}
        />
        <TextDefault text={`Rp ${moneyFormatter(price)}`} fontSize={18} fontWeight={700} />
        <TextDefault text={item.description ?? ""} fontSize={14} color={palette.grey666} />
      </div>
    </div>
  );
}
