/**
 * The one loader table, in two halves: the screens that routes and the tab shell show (here, with the shell),
 * and every other screen (`pushed_screens.ts`, loaded after the first frame, so that its loaders do not weigh on
 * the start-up). Registered at start-up; the types hold the two halves to the catalogue, name for name.
 */
import { lazyScreen } from "@/app/common/lazy_screen";
import type { ScreenLoaders } from "@/app/common/open_screen";

// The possible first screens read only the first frame's texts.
export const AppTemplate = lazyScreen("AppTemplate", () => import("@/app_template/app_template"), {
  startUpTexts: true,
});

export const startUpScreens = {
  HomeView: lazyScreen("HomeView", () => import("@/app/modules/home/views/home_view"), {
    startUpTexts: true,
  }),
  OnboardingView: lazyScreen(
    "OnboardingView",
    () => import("@/app/modules/onboarding/views/onboarding_view"),
    {
      startUpTexts: true,
    },
  ),
  ExploreView: lazyScreen("ExploreView", () => import("@/app/modules/explore/views/explore_view")),
  ShopView: lazyScreen("ShopView", () => import("@/app/modules/shop/views/shop_view")),
  DnaView: lazyScreen("DnaView", () => import("@/app/modules/dna/views/dna_view")),
  ProfileView: lazyScreen("ProfileView", () => import("@/app/modules/profile/views/profile_view")),
  LoginView: lazyScreen("LoginView", () => import("@/app/modules/auth/views/login_view")),
  RegisterView: lazyScreen("RegisterView", () => import("@/app/modules/auth/views/register_view")),
  NotificationView: lazyScreen(
    "NotificationView",
    () => import("@/app/modules/notification/views/notification_view"),
  ),
  Survey5menitView: lazyScreen(
    "Survey5menitView",
    () => import("@/app/modules/survey/views/survey5menit_view"),
  ),
  KitView: lazyScreen("KitView", () => import("@/app/modules/kit/views/kit_view")),
  SampleActivityView: lazyScreen(
    "SampleActivityView",
    () => import("@/app/modules/sample_activity/views/sample_activity_view"),
  ),
  AncestryView: lazyScreen("AncestryView", () => import("@/app/modules/ancestry/views/ancestry_view")),
  ChatAIView: lazyScreen("ChatAIView", () => import("@/app/modules/chatai/views/chat_ai_view")),
  SkinTestView: lazyScreen("SkinTestView", () => import("@/app/modules/skin_test/views/skin_test_view")),
} satisfies Partial<ScreenLoaders>;

/** The screens `pushedScreens` holds: every catalogue name that the start-up half leaves out. */
export type PushedScreenName = Exclude<keyof ScreenLoaders, keyof typeof startUpScreens>;

/** The other half of the table, loaded once. */
export const loadPushedScreens = async (): Promise<Pick<ScreenLoaders, PushedScreenName>> =>
  (await import("@/app/routes/pushed_screens")).pushedScreens;
