import { boundScreen, lazyScreen } from "@/app/common/lazy_screen";
import { Routes } from "@/app/constant/app_routes";
import { AppTemplate, startUpScreens as screens } from "@/app/routes/app_screens";
import type { RouteDef } from "@/platform/nav";

/** The component gallery is a development aid: release builds leave it, and its code, out. */
const galleryRoutes: RouteDef[] =
  import.meta.env.DEV || import.meta.env.MODE === "sandbox"
    ? [
        {
          name: Routes.GALLERY,
          page: lazyScreen("GalleryView", async () =>
            (await import("@/app/routes/gallery_route")).loadGalleryView(),
          ),
        },
      ]
    : [];

// Each binding, with the controllers it imports, loads with its route's screen rather than with the table.
export const AppPages = {
  routes: [
    { name: Routes.TEMPLATE, page: AppTemplate },
    {
      name: Routes.HOME,
      page: boundScreen(
        screens.HomeView,
        async () => (await import("@/app/modules/home/bindings/home_binding")).HomeBinding,
      ),
    },
    {
      name: Routes.LOGIN,
      page: boundScreen(
        screens.LoginView,
        async () => (await import("@/app/modules/auth/bindings/login_binding")).LoginBinding,
      ),
    },
    {
      name: Routes.REGISTER,
      page: boundScreen(
        screens.RegisterView,
        async () => (await import("@/app/modules/auth/bindings/register_binding")).RegisterBinding,
      ),
    },
    {
      name: Routes.SHOP,
      page: boundScreen(
        screens.ShopView,
        async () => (await import("@/app/modules/shop/bindings/shop_binding")).ShopBinding,
      ),
    },
    {
      name: Routes.DNA,
      page: boundScreen(
        screens.DnaView,
        async () => (await import("@/app/modules/dna/bindings/dna_binding")).DnaBinding,
      ),
    },
    {
      name: Routes.PROFILE,
      page: boundScreen(
        screens.ProfileView,
        async () => (await import("@/app/modules/profile/bindings/profile_binding")).ProfileBinding,
      ),
    },
    {
      name: Routes.NOTIFICATION,
      page: boundScreen(
        screens.NotificationView,
        async () =>
          (await import("@/app/modules/notification/bindings/notification_binding")).NotificationBinding,
      ),
    },
    {
      name: Routes.SURVEY,
      page: boundScreen(
        screens.Survey5menitView,
        async () => (await import("@/app/modules/survey/bindings/survey_binding")).SurveyBinding,
      ),
    },
    {
      name: Routes.KIT,
      page: boundScreen(
        screens.KitView,
        async () => (await import("@/app/modules/kit/bindings/kit_binding")).KitBinding,
      ),
    },
    {
      name: Routes.ONBOARDING,
      page: boundScreen(
        screens.OnboardingView,
        async () => (await import("@/app/modules/onboarding/bindings/onboarding_binding")).OnboardingBinding,
      ),
    },
    {
      name: Routes.SAMPLE_ACTIVITY,
      page: boundScreen(
        screens.SampleActivityView,
        async () =>
          (await import("@/app/modules/sample_activity/bindings/sample_activity_binding"))
            .SampleActivityBinding,
      ),
    },
    {
      name: Routes.ANCESTRY,
      page: boundScreen(
        screens.AncestryView,
        async () => (await import("@/app/modules/ancestry/bindings/ancestry_binding")).AncestryBinding,
      ),
    },
    {
      name: Routes.EXPLORE,
      page: boundScreen(
        screens.ExploreView,
        async () => (await import("@/app/modules/explore/bindings/explore_binding")).ExploreBinding,
      ),
    },
    {
      name: Routes.CHATAI,
      page: boundScreen(
        screens.ChatAIView,
        async () => (await import("@/app/modules/chatai/bindings/chat_ai_binding")).ChatAIBinding,
      ),
    },
    {
      name: Routes.SKIN_TEST,
      page: boundScreen(
        screens.SkinTestView,
        async () => (await import("@/app/modules/skin_test/bindings/skin_test_binding")).SkinTestBinding,
      ),
    },
    ...galleryRoutes,
  ] satisfies RouteDef[] as readonly RouteDef[],
};
