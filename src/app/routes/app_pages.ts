import { boundScreen, lazyScreen } from "@/app/common/lazy_screen";
import { Routes } from "@/app/constant/app_routes";
import { AppTemplate, routeBinding, startUpScreens as screens } from "@/app/routes/app_screens";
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
      page: boundScreen(screens.HomeView, routeBinding("home")),
    },
    {
      name: Routes.LOGIN,
      page: boundScreen(screens.LoginView, routeBinding("login")),
    },
    {
      name: Routes.REGISTER,
      page: boundScreen(screens.RegisterView, routeBinding("register")),
    },
    {
      name: Routes.SHOP,
      page: boundScreen(screens.ShopView, routeBinding("shop")),
    },
    {
      name: Routes.DNA,
      page: boundScreen(screens.DnaView, routeBinding("dna")),
    },
    {
      name: Routes.PROFILE,
      page: boundScreen(screens.ProfileView, routeBinding("profile")),
    },
    {
      name: Routes.NOTIFICATION,
      page: boundScreen(screens.NotificationView, routeBinding("notification")),
    },
    {
      name: Routes.SURVEY,
      page: boundScreen(screens.Survey5menitView, routeBinding("survey")),
    },
    {
      name: Routes.KIT,
      page: boundScreen(screens.KitView, routeBinding("kit")),
    },
    {
      name: Routes.ONBOARDING,
      page: boundScreen(screens.OnboardingView, routeBinding("onboarding")),
    },
    {
      name: Routes.SAMPLE_ACTIVITY,
      page: boundScreen(screens.SampleActivityView, routeBinding("sampleActivity")),
    },
    {
      name: Routes.ANCESTRY,
      page: boundScreen(screens.AncestryView, routeBinding("ancestry")),
    },
    {
      name: Routes.EXPLORE,
      page: boundScreen(screens.ExploreView, routeBinding("explore")),
    },
    {
      name: Routes.CHATAI,
      page: boundScreen(screens.ChatAIView, routeBinding("chatAi")),
    },
    {
      name: Routes.SKIN_TEST,
      page: boundScreen(screens.SkinTestView, routeBinding("skinTest")),
    },
    ...galleryRoutes,
  ] satisfies RouteDef[] as readonly RouteDef[],
};
