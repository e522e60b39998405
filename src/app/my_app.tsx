import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { RouteErrorBoundary } from "@/app/common/route_error_boundary";
import { ErrorServer } from "@/app/components/error_server";
import { LoadingDefault } from "@/app/components/loading_default";
import { deepLinkTarget, global } from "@/app/modules/global/controllers/global_controller";
import { AppPages } from "@/app/routes/app_pages";
import { AppTemplate, OnboardingView } from "@/app/routes/app_screens";
import { NavigatorHost, nav } from "@/platform/nav";
import { appLifecycle } from "@/platform/ports/app_lifecycle";
import { updatePrompt } from "@/platform/ports/update_prompt";

const ONE_DAY_SECONDS = 86_400;

nav.setRoutes([...AppPages.routes]);
nav.setPageWrapper((page) => <RouteErrorBoundary>{page}</RouteErrorBoundary>);

let launchLinkFollowed = false;

/**
 * A browser opens the app with its link in the address bar; one that names a target is followed once the
 * first screen stands, and the target is then dropped so that a reload starts normally.
 */
async function followLaunchLink(): Promise<void> {
  if (launchLinkFollowed) return;
  launchLinkFollowed = true;
  const link = await appLifecycle.getLaunchUrl().catch(() => null);
  if (link === null || deepLinkTarget(link) === null) return;
  global()._logicDeeplink(link);
  if (typeof window !== "undefined" && window.location.href === link) {
    const url = new URL(link);
    url.searchParams.delete("target");
    window.history.replaceState(window.history.state, "", url);
  }
}

/** Without a usable configuration nothing can reach the backend: the error page offers to fetch it again. */
function ConfigUnavailable() {
  const [retrying, setRetrying] = useState(false);
  if (retrying) return <LoadingDefault />;
  const retry = () => {
    setRetrying(true);
    void global()
      .reloadRemoteConfig()
      .catch(() => false)
      .finally(() => setRetrying(false));
  };
  return <ErrorServer action={retry} />;
}

const AppNavigator = observer(function AppNavigator() {
  const app = global();
  const first = app.firstTime && app.userData === null ? OnboardingView : AppTemplate;
  useEffect(() => {
    void followLaunchLink();
  }, []);
  // A language change rebuilds every screen in the new language; the stack itself stays.
  return <NavigatorHost key={app.language} home={first} />;
});

/** The root of the app: the configuration gate, the language and the navigator with the first screen. */
export const MyApp = observer(function MyApp() {
  const app = global();
  useEffect(() => {
    document.documentElement.lang = app.language;
  }, [app.language]);
  useEffect(() => {
    void updatePrompt
      .check({ language: global().language, laterDelaySeconds: ONE_DAY_SECONDS })
      .catch(() => {});
  }, []);
  return app.configLoaded ? <AppNavigator /> : <ConfigUnavailable />;
});
