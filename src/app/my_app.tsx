import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { registerScreens } from "@/app/common/open_screen";
import { RouteErrorBoundary } from "@/app/common/route_error_boundary";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { Routes } from "@/app/constant/app_routes";
import { deepLinkTarget, global } from "@/app/modules/global/controllers/global_controller";
import { setTemplateAppBarCart } from "@/app/modules/global/views/template_app_bar";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { AppPages } from "@/app/routes/app_pages";
import { AppTemplate, loadPushedScreens, startUpScreens } from "@/app/routes/app_screens";
import { provideShellPorts } from "@/app/routes/shell_ports";
import { S } from "@/generated/l10n";
import { NavigatorHost, nav } from "@/platform/nav";
import { isNativePlatform } from "@/platform/ports/port";
import { afterPaintShown } from "@/platform/scheduling";

const ONE_DAY_SECONDS = 86_400;

const { HomeView, OnboardingView } = startUpScreens;

registerScreens(startUpScreens, loadPushedScreens);
provideShellPorts();
// The tab pages' header band sits below the shop, whose cart icon it shows.
setTemplateAppBarCart(CartIconWidget);
nav.setRoutes([...AppPages.routes]);
nav.setPageWrapper((page) => <RouteErrorBoundary>{page}</RouteErrorBoundary>);

/**
 * A browser opens the app with its link in the address bar (a device hands links to the running app instead).
 * A link that names a target is taken before the navigator takes over the browser's history, and the target
 * leaves the address at once, so that a reload or a return to this page starts normally.
 */
function takeBrowserLaunchLink(): string | null {
  if (isNativePlatform() || typeof window === "undefined") return null;
  const link = window.location.href;
  if (deepLinkTarget(link) === null) return null;
  const url = new URL(link);
  url.searchParams.delete("target");
  window.history.replaceState(window.history.state, "", url);
  return link;
}

let launchLink = takeBrowserLaunchLink();

/** Followed once, when the first screen stands. */
function followLaunchLink(): void {
  const link = launchLink;
  launchLink = null;
  if (link !== null) global()._logicDeeplink(link);
  // Development builds open the component gallery at its own address, over the first screen.
  const gallery = AppPages.routes.find((r) => r.name === Routes.GALLERY);
  if (gallery && typeof window !== "undefined" && window.location.pathname === gallery.name) {
    void nav.toNamed(gallery.name);
  }
}

function firstScreen() {
  const app = global();
  return app.firstTime && app.userData === null ? OnboardingView : AppTemplate;
}

/**
 * The first run's screen, asked for as soon as the store tells that nobody has been here: its code then
 * arrives beside the configuration rather than after the texts. `preloadFirstScreen` still decides.
 */
export function preloadFirstRunScreen(): Promise<unknown> {
  return OnboardingView.preload();
}

/** Loads the first screen's code (and the shell's first tab) so that the first frame shows it whole. */
export async function preloadFirstScreen(): Promise<void> {
  const first = firstScreen();
  await Promise.all(first === AppTemplate ? [AppTemplate.preload(), HomeView.preload()] : [first.preload()]);
}

/** Without a usable configuration nothing can reach the backend: the error page offers to fetch it again. */
function ConfigUnavailable() {
  const [retrying, setRetrying] = useState(false);
  // Outside the navigator, so the screen's own main landmark.
  if (retrying)
    return (
      <main>
        <LoadingDefault />
      </main>
    );
  const retry = () => {
    setRetrying(true);
    void global()
      .reloadRemoteConfig()
      .catch(() => false)
      .finally(() => setRetrying(false));
  };
  return (
    <main>
      <ErrorServer action={retry} standalone />
    </main>
  );
}

const AppNavigator = observer(function AppNavigator() {
  const app = global();
  const first = firstScreen();
  useEffect(() => {
    followLaunchLink();
    // The rest of the texts, which every screen after the first one waits for, once the first is on screen.
    return afterPaintShown(() => void S.loadRemainingTexts().catch(() => {}));
  }, []);
  // A language change rebuilds every screen in the new language; the stack itself stays.
  return <NavigatorHost key={app.language} home={first} />;
});

/** The root of the app: the configuration gate, the language and the navigator with the first screen. */
export const MyApp = observer(function MyApp({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const app = global();
  useEffect(() => {
    document.documentElement.lang = app.language;
  }, [app.language]);
  useEffect(() => {
    return afterPaintShown(() => {
      onFirstFrame?.();
      // The store lookup and its dialog load once the first screen has shown.
      void import("@/platform/ports/update_prompt")
        .then(({ updatePrompt }) =>
          updatePrompt.check({ language: global().language, laterDelaySeconds: ONE_DAY_SECONDS }),
        )
        .catch(() => {});
    });
  }, [onFirstFrame]);
  return app.configLoaded ? <AppNavigator /> : <ConfigUnavailable />;
});
