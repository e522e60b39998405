import { AncestryBinding } from "@/app/modules/ancestry/bindings/ancestry_binding";
import { LoginBinding } from "@/app/modules/auth/bindings/login_binding";
import { RegisterBinding } from "@/app/modules/auth/bindings/register_binding";
import { ChatAIBinding } from "@/app/modules/chatai/bindings/chat_ai_binding";
import { DnaBinding } from "@/app/modules/dna/bindings/dna_binding";
import { ExploreBinding } from "@/app/modules/explore/bindings/explore_binding";
import { HomeBinding } from "@/app/modules/home/bindings/home_binding";
import { KitBinding } from "@/app/modules/kit/bindings/kit_binding";
import { NotificationBinding } from "@/app/modules/notification/bindings/notification_binding";
import { OnboardingBinding } from "@/app/modules/onboarding/bindings/onboarding_binding";
import { ProfileBinding } from "@/app/modules/profile/bindings/profile_binding";
import { SampleActivityBinding } from "@/app/modules/sample_activity/bindings/sample_activity_binding";
import { ShopBinding } from "@/app/modules/shop/bindings/shop_binding";
import { SkinTestBinding } from "@/app/modules/skin_test/bindings/skin_test_binding";
import { SurveyBinding } from "@/app/modules/survey/bindings/survey_binding";
import { Routes } from "@/app/routes/app_routes";
import * as screens from "@/app/routes/app_screens";
import { lazyScreen } from "@/app/routes/lazy_screen";
import type { RouteDef } from "@/platform/nav";

/** The component gallery is a development aid: release builds leave it, and its code, out. */
const galleryRoutes: RouteDef[] =
  import.meta.env.DEV || import.meta.env.MODE === "sandbox"
    ? [{ name: Routes.GALLERY, page: lazyScreen("GalleryView", () => import("@/app/gallery/gallery_view")) }]
    : [];

export const AppPages = {
  routes: [
    { name: Routes.TEMPLATE, page: screens.AppTemplate },
    { name: Routes.HOME, page: screens.HomeView, binding: new HomeBinding() },
    { name: Routes.LOGIN, page: screens.LoginView, binding: new LoginBinding() },
    { name: Routes.REGISTER, page: screens.RegisterView, binding: new RegisterBinding() },
    { name: Routes.SHOP, page: screens.ShopView, binding: new ShopBinding() },
    { name: Routes.DNA, page: screens.DnaView, binding: new DnaBinding() },
    { name: Routes.PROFILE, page: screens.ProfileView, binding: new ProfileBinding() },
    { name: Routes.NOTIFICATION, page: screens.NotificationView, binding: new NotificationBinding() },
    { name: Routes.SURVEY, page: screens.Survey5menitView, binding: new SurveyBinding() },
    { name: Routes.KIT, page: screens.KitView, binding: new KitBinding() },
    { name: Routes.ONBOARDING, page: screens.OnboardingView, binding: new OnboardingBinding() },
    { name: Routes.SAMPLE_ACTIVITY, page: screens.SampleActivityView, binding: new SampleActivityBinding() },
    { name: Routes.ANCESTRY, page: screens.AncestryView, binding: new AncestryBinding() },
    { name: Routes.EXPLORE, page: screens.ExploreView, binding: new ExploreBinding() },
    { name: Routes.CHATAI, page: screens.ChatAIView, binding: new ChatAIBinding() },
    { name: Routes.SKIN_TEST, page: screens.SkinTestView, binding: new SkinTestBinding() },
    ...galleryRoutes,
  ] satisfies RouteDef[] as readonly RouteDef[],
};
