/** Every screen that a route or the tab shell shows, each in its own chunk. */
import type { KitViewProps } from "@/app/modules/kit/views/kit_view";
import { lazyScreen } from "@/app/routes/lazy_screen";

// The possible first screens read only the first frame's texts.
export const AppTemplate = lazyScreen("AppTemplate", () => import("@/app_template/app_template"), {
  startUpTexts: true,
});
export const HomeView = lazyScreen("HomeView", () => import("@/app/modules/home/views/home_view"), {
  startUpTexts: true,
});
export const ExploreView = lazyScreen(
  "ExploreView",
  () => import("@/app/modules/explore/views/explore_view"),
);
export const ShopView = lazyScreen("ShopView", () => import("@/app/modules/shop/views/shop_view"));
export const DnaView = lazyScreen("DnaView", () => import("@/app/modules/dna/views/dna_view"));
export const ProfileView = lazyScreen(
  "ProfileView",
  () => import("@/app/modules/profile/views/profile_view"),
);
export const LoginView = lazyScreen("LoginView", () => import("@/app/modules/auth/views/login_view"));
export const RegisterView = lazyScreen(
  "RegisterView",
  () => import("@/app/modules/auth/views/register_view"),
);
export const NotificationView = lazyScreen(
  "NotificationView",
  () => import("@/app/modules/notification/views/notification_view"),
);
export const Survey5menitView = lazyScreen(
  "Survey5menitView",
  () => import("@/app/modules/survey/views/survey5menit_view"),
);
export const KitView = lazyScreen<KitViewProps>("KitView", () => import("@/app/modules/kit/views/kit_view"));
export const OnboardingView = lazyScreen(
  "OnboardingView",
  () => import("@/app/modules/onboarding/views/onboarding_view"),
  { startUpTexts: true },
);
export const SampleActivityView = lazyScreen(
  "SampleActivityView",
  () => import("@/app/modules/sample_activity/views/sample_activity_view"),
);
export const AncestryView = lazyScreen(
  "AncestryView",
  () => import("@/app/modules/ancestry/views/ancestry_view"),
);
export const ChatAIView = lazyScreen("ChatAIView", () => import("@/app/modules/chatai/views/chat_ai_view"));
export const SkinTestView = lazyScreen(
  "SkinTestView",
  () => import("@/app/modules/skin_test/views/skin_test_view"),
);
export const SkinResultImageView = lazyScreen<{ fromHome: boolean }>(
  "SkinResultImageView",
  () => import("@/app/modules/skin_test/views/skin_result_image_view"),
);
export const SurveyView = lazyScreen<{ quiz: import("@/app/modules/survey/models/quiz_model").SubCategory }>(
  "SurveyView",
  () => import("@/app/modules/survey/views/survey_view"),
);
export const SurveyIntroView = lazyScreen<{
  quiz: import("@/app/modules/survey/models/quiz_model").SubCategory;
}>("SurveyIntroView", () => import("@/app/modules/survey/views/survey_intro_view"));
export const SurveyFormView = lazyScreen(
  "SurveyFormView",
  () => import("@/app/modules/survey/views/survey_form_view"),
);
export const SurveyResultView = lazyScreen<{
  quizTitle: string;
  results: import("@/app/modules/survey/models/survey_result_model").SurveyResultData[] | null;
}>("SurveyResultView", () => import("@/app/modules/survey/views/survey_result_view"));
export const SurveyClosingView = lazyScreen<{ quizTitle: string }>(
  "SurveyClosingView",
  () => import("@/app/modules/survey/views/survey_closing_view"),
);
export const ShopCartView = lazyScreen(
  "ShopCartView",
  () => import("@/app/modules/shop/views/shop_cart_view"),
);
export const HealthView = lazyScreen("HealthView", () => import("@/app/modules/shop/views/health_view"));
export const ShopByCategory = lazyScreen<{ menu?: import("@/app/modules/shop/models/shop_menu_model").Menu }>(
  "ShopByCategory",
  () => import("@/app/modules/shop/views/shop_by_category"),
);
export const ItemDetailView = lazyScreen<{ item: import("@/app/modules/shop/models/shop_model").ShopItem }>(
  "ItemDetailView",
  () => import("@/app/modules/shop/views/item_detail_view"),
);
export const AdditionalTraitsView = lazyScreen<{
  line: import("@/app/modules/shop/models/cart_model").ListCarts;
}>("AdditionalTraitsView", () => import("@/app/modules/shop/views/additional_traits_view"));
export const CheckoutView = lazyScreen(
  "CheckoutView",
  () => import("@/app/modules/checkout/views/checkout_view"),
);
export const ConsultationView = lazyScreen(
  "ConsultationView",
  () => import("@/app/modules/consultation/views/consultation_view"),
);
export const PaymentView = lazyScreen<import("@/app/modules/checkout/views/payment_view").PaymentViewProps>(
  "PaymentView",
  () => import("@/app/modules/checkout/views/payment_view"),
);
export const WebViewPaymentPage = lazyScreen<{ url: string | null; isConsultation: boolean }>(
  "WebViewPaymentPage",
  () => import("@/app/modules/checkout/views/web_view_payment_page"),
);
export const PromoView = lazyScreen<{
  promos: import("@/app/modules/checkout/models/checkout_model").PromoAvailable[] | null;
}>("PromoView", () => import("@/app/modules/checkout/views/promo_view"));
export const ShippingView = lazyScreen<{ selectedIndex?: number | null; isManage: boolean }>(
  "ShippingView",
  () => import("@/app/modules/shipping/views/shipping_view"),
);
export const ManageShippingView = lazyScreen<{
  editedAddress?: import("@/app/modules/checkout/models/checkout_model").Address | null;
}>("ManageShippingView", () => import("@/app/modules/shipping/views/manage_shipping_view"));
export const OrderHisotryView = lazyScreen<{ fromPayment?: boolean }>(
  "OrderHisotryView",
  () => import("@/app/modules/order_history/views/order_hisotry_view"),
);
export const ConsultationHisotryView = lazyScreen<{ fromPayment?: boolean }>(
  "ConsultationHisotryView",
  () => import("@/app/modules/consultation/views/consultation_hisotry_view"),
);
