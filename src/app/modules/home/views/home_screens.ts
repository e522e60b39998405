/**
 * The pages the Home cards open, each loading its code on first use: the Home tab is the first screen, so
 * nothing it only opens on a tap may weigh on its first paint.
 */
import type { WebViewPageProps } from "@/app/common/web_view_page";
import type { ArticleModel } from "@/app/modules/home/models/article_model";
import type { CampaignData } from "@/app/modules/home/models/campaign_model";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { lazyScreen } from "@/app/routes/lazy_screen";

export const ArticleDetailView = lazyScreen<{ article: ArticleModel }>(
  "ArticleDetailView",
  () => import("@/app/modules/home/views/article_detail_view"),
);
export const ArticleListView = lazyScreen(
  "ArticleListView",
  () => import("@/app/modules/home/views/article_list_view"),
);
export const CampaignDetailView = lazyScreen<{ campaign: CampaignData }>(
  "CampaignDetailView",
  () => import("@/app/modules/home/views/campaign_detail_view"),
);
export const ItemDetailView = lazyScreen<{ item: ShopItem }>(
  "ItemDetailView",
  () => import("@/app/modules/shop/views/item_detail_view"),
);
export const WebViewPage = lazyScreen<WebViewPageProps>(
  "WebViewPage",
  () => import("@/app/common/web_view_page"),
);
export const CheckoutView = lazyScreen(
  "CheckoutView",
  () => import("@/app/modules/checkout/views/checkout_view"),
);
export const FaqView = lazyScreen("FaqView", () => import("@/app/modules/profile/views/faq_view"));
