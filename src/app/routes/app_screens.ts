/**
 * The one loader table, in two halves: the screens that routes and the tab shell show (here, with the shell),
 * and every other screen (`pushed_screens.ts`, loaded after the first frame, so that its loaders do not weigh on
 * the start-up). Registered at start-up; the types hold the two halves to the catalogue, name for name.
 */
import { lazyScreen } from "@/app/common/lazy_screen";
import type { ScreenLoaders } from "@/app/common/open_screen";
import type { RouteBindingName, RouteScreenName } from "@/app/routes/route_code";

/** The route table's second part: where the code of the screens and bindings that no first frame shows loads from. */
const routeCode = () => import("@/app/routes/route_code");

/** A route's or tab's screen that is never a first screen: its loader is in the table's second part. */
function routeScreen(name: RouteScreenName) {
  return lazyScreen(name, async () => (await routeCode()).routeScreenCode[name]());
}

/** A route's binding, loaded from the table's second part. */
export function routeBinding(name: RouteBindingName) {
  return async () => (await routeCode()).routeBindings[name]();
}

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
  ExploreView: routeScreen("ExploreView"),
  ShopView: routeScreen("ShopView"),
  DnaView: routeScreen("DnaView"),
  ProfileView: routeScreen("ProfileView"),
  LoginView: routeScreen("LoginView"),
  RegisterView: routeScreen("RegisterView"),
  NotificationView: routeScreen("NotificationView"),
  Survey5menitView: routeScreen("Survey5menitView"),
  KitView: routeScreen("KitView"),
  SampleActivityView: routeScreen("SampleActivityView"),
  AncestryView: routeScreen("AncestryView"),
  ChatAIView: routeScreen("ChatAIView"),
  SkinTestView: routeScreen("SkinTestView"),
} satisfies Partial<ScreenLoaders>;

/** The screens `pushedScreens` holds: every catalogue name that the start-up half leaves out. */
export type PushedScreenName = Exclude<keyof ScreenLoaders, keyof typeof startUpScreens>;

/** The other half of the table, loaded once. */
export const loadPushedScreens = async (): Promise<Pick<ScreenLoaders, PushedScreenName>> => {
  // The routes' part comes along, so that a route's or a tab's first open does not wait for it either.
  void routeCode().catch(() => {});
  return (await import("@/app/routes/pushed_screens")).pushedScreens;
};
