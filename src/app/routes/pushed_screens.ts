/** The screens pages are pushed with, outside the routes and the tab shell: the second half of the loader table. */
import { boundScreen, lazyScreen } from "@/app/common/lazy_screen";
import type { ScreenLoaders } from "@/app/common/open_screen";
import { reportSamples } from "@/app/modules/shop/controllers/report_samples";
import type { PushedScreenName } from "@/app/routes/app_screens";

/**
 * The type check ties the keys to `PushedScreenName`, which is whatever `startUpScreens` leaves
 * out, so a screen moves between the halves only by an edit to both: `HealthView` added there
 * while still listed here would be rejected as an extra key. The string given to `lazyScreen`
 * picks the export, which is how `HaplogroupDetail`, `HaplogroupGallery` and `AncestryStep` share
 * one module. `ShopCartView` waits for its code and the samples together and passes on element 0,
 * the module; if either load fails, the screen's load fails. `CompleteDataView` loads its binding
 * class by a separate import.
 */
export const pushedScreens = {
  DnaSearchView: lazyScreen("DnaSearchView", () => import("@/app/modules/dna/views/dna_search_view")),
  DnaTraitsView: lazyScreen("DnaTraitsView", () => import("@/app/modules/dna/views/dna_traits_view")),
  DNASummaryFilter: lazyScreen(
    "DNASummaryFilter",
    () => import("@/app/modules/dna/views/dna_summary_filter"),
  ),
  DNASampleView: lazyScreen("DNASampleView", () => import("@/app/modules/dna/views/dna_sample_view")),
  DnaHealthCardView: lazyScreen(
    "DnaHealthCardView",
    () => import("@/app/modules/dna/views/dna_health_card_view"),
  ),
  DnaPackagesView: lazyScreen("DnaPackagesView", () => import("@/app/modules/dna/views/dna_packages_view")),
  ComparisonView: lazyScreen(
    "ComparisonView",
    () => import("@/app/modules/comparison/views/comparison_view"),
  ),
  AncestryDetailView: lazyScreen(
    "AncestryDetailView",
    () => import("@/app/modules/ancestry/views/ancestry_detail_view"),
  ),
  HaplogroupDetail: lazyScreen(
    "HaplogroupDetail",
    () => import("@/app/modules/ancestry/views/haplogroup_pages"),
  ),
  HaplogroupGallery: lazyScreen(
    "HaplogroupGallery",
    () => import("@/app/modules/ancestry/views/haplogroup_pages"),
  ),
  AncestryStep: lazyScreen("AncestryStep", () => import("@/app/modules/ancestry/views/haplogroup_pages")),
  SkinResultImageView: lazyScreen(
    "SkinResultImageView",
    () => import("@/app/modules/skin_test/views/skin_result_image_view"),
  ),
  SkinResultView: lazyScreen(
    "SkinResultView",
    () => import("@/app/modules/skin_test/views/skin_result_view"),
  ),
  SurveyView: lazyScreen("SurveyView", () => import("@/app/modules/survey/views/survey_view")),
  SurveyIntroView: lazyScreen(
    "SurveyIntroView",
    () => import("@/app/modules/survey/views/survey_intro_view"),
  ),
  SurveyFormView: lazyScreen("SurveyFormView", () => import("@/app/modules/survey/views/survey_form_view")),
  SurveyResultView: lazyScreen(
    "SurveyResultView",
    () => import("@/app/modules/survey/views/survey_result_view"),
  ),
  SurveyClosingView: lazyScreen(
    "SurveyClosingView",
    () => import("@/app/modules/survey/views/survey_closing_view"),
  ),
  // The cart names its groups after the samples' owners from its first frame.
  ShopCartView: lazyScreen(
    "ShopCartView",
    async () => (await Promise.all([import("@/app/modules/shop/views/shop_cart_view"), reportSamples()]))[0],
  ),
  HealthView: lazyScreen("HealthView", () => import("@/app/modules/shop/views/health_view")),
  ShopByCategory: lazyScreen("ShopByCategory", () => import("@/app/modules/shop/views/shop_by_category")),
  ItemDetailView: lazyScreen("ItemDetailView", () => import("@/app/modules/shop/views/item_detail_view")),
  AdditionalTraitsView: lazyScreen(
    "AdditionalTraitsView",
    () => import("@/app/modules/shop/views/additional_traits_view"),
  ),
  CheckoutView: lazyScreen("CheckoutView", () => import("@/app/modules/checkout/views/checkout_view")),
  ConsultationView: lazyScreen(
    "ConsultationView",
    () => import("@/app/modules/consultation/views/consultation_view"),
  ),
  PaymentView: lazyScreen("PaymentView", () => import("@/app/modules/checkout/views/payment_view")),
  WebViewPaymentPage: lazyScreen(
    "WebViewPaymentPage",
    () => import("@/app/modules/checkout/views/web_view_payment_page"),
  ),
  PromoView: lazyScreen("PromoView", () => import("@/app/modules/checkout/views/promo_view")),
  ShippingView: lazyScreen("ShippingView", () => import("@/app/modules/shipping/views/shipping_view")),
  ManageShippingView: lazyScreen(
    "ManageShippingView",
    () => import("@/app/modules/shipping/views/manage_shipping_view"),
  ),
  OrderHisotryView: lazyScreen(
    "OrderHisotryView",
    () => import("@/app/modules/order_history/views/order_history_view"),
  ),
  TrackingView: lazyScreen("TrackingView", () => import("@/app/modules/order_history/views/tracking_view")),
  ConsultationHisotryDetailView: lazyScreen(
    "ConsultationHisotryDetailView",
    () => import("@/app/modules/consultation/views/consultation_history_detail_view"),
  ),
  ConsultationNotesView: lazyScreen(
    "ConsultationNotesView",
    () => import("@/app/modules/consultation/views/consultation_notes_view"),
  ),
  ConsultationByCategory: lazyScreen(
    "ConsultationByCategory",
    () => import("@/app/modules/consultation/views/consultation_by_category"),
  ),
  ChooseCategory: lazyScreen(
    "ChooseCategory",
    () => import("@/app/modules/consultation/views/choose_category"),
  ),
  CompleteData: lazyScreen("CompleteData", () => import("@/app/modules/consultation/views/complete_data")),
  ChooseDateTime: lazyScreen(
    "ChooseDateTime",
    () => import("@/app/modules/consultation/views/choose_date_time"),
  ),
  ReviewOrder: lazyScreen("ReviewOrder", () => import("@/app/modules/consultation/views/review_order")),
  CheckoutConsultationView: lazyScreen(
    "CheckoutConsultationView",
    () => import("@/app/modules/consultation/views/checkout_consultation_view"),
  ),
  ConsultationDetailView: lazyScreen(
    "ConsultationDetailView",
    () => import("@/app/modules/consultation/views/consultation_detail_view"),
  ),
  ConsultationRescheduleView: lazyScreen(
    "ConsultationRescheduleView",
    () => import("@/app/modules/consultation/views/consultation_reschedule_view"),
  ),
  ConsultationHisotryView: lazyScreen(
    "ConsultationHisotryView",
    () => import("@/app/modules/consultation/views/consultation_history_view"),
  ),
  ArticleDetailView: lazyScreen(
    "ArticleDetailView",
    () => import("@/app/modules/explore/views/article_detail_view"),
  ),
  ArticleListView: lazyScreen(
    "ArticleListView",
    () => import("@/app/modules/explore/views/article_list_view"),
  ),
  CampaignDetailView: lazyScreen(
    "CampaignDetailView",
    () => import("@/app/modules/home/views/campaign_detail_view"),
  ),
  CampaignDialog: lazyScreen("CampaignDialog", () => import("@/app/modules/home/views/campaign_dialog")),
  WebViewPage: lazyScreen("WebViewPage", () => import("@/app/common/web_view_page")),
  FaqView: lazyScreen("FaqView", () => import("@/app/modules/profile/views/faq_view")),
  EditProfileView: lazyScreen(
    "EditProfileView",
    () => import("@/app/modules/profile/views/edit_profile_view"),
  ),
  TwoFAView: lazyScreen("TwoFAView", () => import("@/app/modules/profile/views/two_fa_view")),
  DeleteAccountView: lazyScreen(
    "DeleteAccountView",
    () => import("@/app/modules/profile/views/delete_account_view"),
  ),
  ResetPasswordView: lazyScreen(
    "ResetPasswordView",
    () => import("@/app/modules/auth/views/reset_password_view"),
  ),
  ArticleExploreDetailView: lazyScreen(
    "ArticleExploreDetailView",
    () => import("@/app/modules/explore/views/article_explore_detail_view"),
  ),
  RecommendationListView: lazyScreen(
    "RecommendationListView",
    () => import("@/app/modules/explore/views/recommendation_list_view"),
  ),
  RegistrasiKitIntroView: lazyScreen(
    "RegistrasiKitIntroView",
    () => import("@/app/modules/kit/views/registrasi_kit/registrasi_kit_intro_view"),
  ),
  RegistrasiKitFormView: lazyScreen(
    "RegistrasiKitFormView",
    () => import("@/app/modules/kit/views/registrasi_kit/registrasi_kit_form_view"),
  ),
  AgreeGenetikView: lazyScreen(
    "AgreeGenetikView",
    () => import("@/app/modules/kit/views/registrasi_kit/agreement/agree_genetik_view"),
  ),
  AgreeParticipantView: lazyScreen(
    "AgreeParticipantView",
    () => import("@/app/modules/kit/views/registrasi_kit/agreement/agree_participant_view"),
  ),
  QuestionnaireIntroView: lazyScreen(
    "QuestionnaireIntroView",
    () => import("@/app/modules/kit/views/kuisioner/questionnaire_intro_view"),
  ),
  QuestionnaireView: lazyScreen(
    "QuestionnaireView",
    () => import("@/app/modules/kit/views/kuisioner/questionnaire_view"),
  ),
  QuestionnaireConfirmView: lazyScreen(
    "QuestionnaireConfirmView",
    () => import("@/app/modules/kit/views/kuisioner/questionnaire_confirm_view"),
  ),
  SampleActivityDetailView: lazyScreen(
    "SampleActivityDetailView",
    () => import("@/app/modules/sample_activity/views/sample_activity_detail_view"),
  ),
  SampleActivityPickupView: lazyScreen(
    "SampleActivityPickupView",
    () => import("@/app/modules/sample_activity/views/sample_activity_pickup_view"),
  ),
  SampleActivityTrackingView: lazyScreen(
    "SampleActivityTrackingView",
    () => import("@/app/modules/sample_activity/views/sample_activity_tracking_view"),
  ),
  // The wizard's state lives exactly as long as its page.
  CompleteDataView: boundScreen(
    lazyScreen("CompleteDataView", () => import("@/app/modules/complete_data/views/complete_data_view")),
    async () =>
      (await import("@/app/modules/complete_data/bindings/complete_data_binding")).CompleteDataBinding,
  ),
} satisfies Pick<ScreenLoaders, PushedScreenName>;
