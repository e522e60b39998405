import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { AppTemplateController } from "@/app_template/app_template_controller";
import { appTemplateTabs, prefetchTabs } from "@/app_template/app_template_tabs";
import { BottomBar } from "@/app_template/bottom_bar";
import { portCaptureGuard } from "@/app_template/capture_guard";
import { S } from "@/generated/l10n";
import { nav, useBackGuard, useNavEntry } from "@/platform/nav";
import { appLifecycle } from "@/platform/ports/app_lifecycle";
import styles from "./app_template.module.css";

/** Read by the start-up benchmark. */
export const SHELL_FIRST_FRAME = "helvix:shell-first-frame";

/** The five-tab shell: the app's main screen, which the back key never pops. */
export const AppTemplate = observer(function AppTemplate() {
  const entry = useNavEntry();
  const [controller] = useState(() => {
    const capture = portCaptureGuard();
    return new AppTemplateController({
      capture,
      now: () => performance.now(),
      exitApp: () => void appLifecycle.exitApp(),
      showExitHint: () => snackBarDefault(S.current.doubleTapToExit, { hideIcon: true }),
      // Never stacked on itself, and never over a screen pushed above the shell.
      preventDialog: () => {
        if (entry === undefined || nav.stack.at(-1)?.key !== entry.key) return;
        // The sheet's code (and its texts) load when a capture first calls for it, not with the shell.
        void Promise.all([import("@/app_template/prevent_dialog"), S.loadRemainingTexts()]).then(([m]) =>
          m.preventDialog(capture),
        );
      },
    });
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      performance.mark(SHELL_FIRST_FRAME);
      controller.afterFirstFrame();
      prefetchTabs();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  useBackGuard({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) controller.onBackPressed();
    },
  });

  const app = global();
  // The shell rebuilds whenever the app-wide state is notified.
  void app.revision;
  return (
    <div className={styles.shell} data-testid="app-template">
      <div className={styles.pages}>
        {appTemplateTabs.map(({ page: Page, testId }, i) =>
          controller.visited.includes(i) ? (
            <section
              key={testId}
              className={`${styles.page} ${i === controller.page ? "" : styles.hidden}`}
              data-testid={`page-${testId.slice("tab-".length)}`}
              aria-hidden={i === controller.page ? undefined : true}
            >
              <Suspense fallback={<LoadingDefault />}>
                <Page />
              </Suspense>
            </section>
          ) : null,
        )}
      </div>
      <BottomBar tabs={appTemplateTabs} current={app.selectedIndex} onTap={controller.onTabTapped} />
    </div>
  );
});
