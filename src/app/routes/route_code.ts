/**
 * Where the code of the routes' and tabs' screens, and of the routes' bindings, is loaded from. No first frame
 * shows any of them, so their loaders (each with the list of files its screen needs) sit here, in a file that
 * loads after the first frame, rather than in the route table itself.
 */
import type { BindingClass } from "@/app/common/lazy_screen";

/**
 * Each entry is a function, so reading the table downloads nothing; a screen's import begins when
 * `routeScreen` in `app_screens.ts` calls its entry. That helper uses one name both as the key
 * here and as the name for `lazyScreen`, so a key has to equal the view's export. `satisfies`
 * checks the shape yet keeps the exact keys; an annotation as `Record<string, ...>` would widen
 * them to `string` and `RouteScreenName` would accept a misspelt screen.
 */
export const routeScreenCode = {
  ExploreView: () => import("@/app/modules/explore/views/explore_view"),
  ShopView: () => import("@/app/modules/shop/views/shop_view"),
  DnaView: () => import("@/app/modules/dna/views/dna_view"),
  ProfileView: () => import("@/app/modules/profile/views/profile_view"),
  LoginView: () => import("@/app/modules/auth/views/login_view"),
  RegisterView: () => import("@/app/modules/auth/views/register_view"),
  NotificationView: () => import("@/app/modules/notification/views/notification_view"),
  Survey5menitView: () => import("@/app/modules/survey/views/survey5menit_view"),
  KitView: () => import("@/app/modules/kit/views/kit_view"),
  SampleActivityView: () => import("@/app/modules/sample_activity/views/sample_activity_view"),
  AncestryView: () => import("@/app/modules/ancestry/views/ancestry_view"),
  ChatAIView: () => import("@/app/modules/chatai/views/chat_ai_view"),
  SkinTestView: () => import("@/app/modules/skin_test/views/skin_test_view"),
} satisfies Record<string, () => Promise<Record<string, unknown>>>;

/**
 * Unlike the screen entries, which resolve to a whole module, these resolve to the binding class
 * itself, so the keys are free to be short route names: `routeBinding("dna")` yields a function
 * whose promise gives `DnaBinding`. `home` and `onboarding` are listed although their views load
 * from the start-up table.
 */
export const routeBindings = {
  home: async () => (await import("@/app/modules/home/bindings/home_binding")).HomeBinding,
  login: async () => (await import("@/app/modules/auth/bindings/login_binding")).LoginBinding,
  register: async () => (await import("@/app/modules/auth/bindings/register_binding")).RegisterBinding,
  shop: async () => (await import("@/app/modules/shop/bindings/shop_binding")).ShopBinding,
  dna: async () => (await import("@/app/modules/dna/bindings/dna_binding")).DnaBinding,
  profile: async () => (await import("@/app/modules/profile/bindings/profile_binding")).ProfileBinding,
  notification: async () =>
    (await import("@/app/modules/notification/bindings/notification_binding")).NotificationBinding,
  survey: async () => (await import("@/app/modules/survey/bindings/survey_binding")).SurveyBinding,
  kit: async () => (await import("@/app/modules/kit/bindings/kit_binding")).KitBinding,
  onboarding: async () =>
    (await import("@/app/modules/onboarding/bindings/onboarding_binding")).OnboardingBinding,
  sampleActivity: async () =>
    (await import("@/app/modules/sample_activity/bindings/sample_activity_binding")).SampleActivityBinding,
  ancestry: async () => (await import("@/app/modules/ancestry/bindings/ancestry_binding")).AncestryBinding,
  explore: async () => (await import("@/app/modules/explore/bindings/explore_binding")).ExploreBinding,
  chatAi: async () => (await import("@/app/modules/chatai/bindings/chat_ai_binding")).ChatAIBinding,
  skinTest: async () => (await import("@/app/modules/skin_test/bindings/skin_test_binding")).SkinTestBinding,
} satisfies Record<string, () => Promise<BindingClass>>;

/**
 * Both name types follow from the tables, so a new entry extends them by itself. `app_screens.ts`
 * takes them with `import type`, which is erased; a plain value import there would pull these
 * loaders into the start-up code.
 */
export type RouteScreenName = keyof typeof routeScreenCode;
export type RouteBindingName = keyof typeof routeBindings;
