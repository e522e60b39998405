import { observer } from "mobx-react-lite";
import { Activity, Suspense, useEffect, useState } from "react";
import { screenOf } from "@/app/common/open_screen";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { AppTemplateController } from "@/app_template/app_template_controller";
import { appTemplateTabs, prefetchTabs } from "@/app_template/app_template_tabs";
import { BottomBar } from "@/app_template/bottom_bar";
import { portCaptureGuard } from "@/app_template/capture_guard";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard, useNavEntry } from "@/platform/nav";
import { appLifecycle } from "@/platform/ports/app_lifecycle";
import { afterPaintShown } from "@/platform/scheduling";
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

  const app = global();
  // The shell rebuilds whenever the app-wide state is notified.
  void app.revision;
  // The pages are not built again by those rebuilds, so that a page built hidden ahead of its first open is shown
  // as it was built.
  const [pages] = useState(() =>
    appTemplateTabs.map(({ screen, testId }) => {
      const Page = screenOf(screen);
      return (
        <Suspense key={testId} fallback={<LoadingDefault />}>
          <Page />
        </Suspense>
      );
    }),
  );
  // A page finds its controllers while it builds, and a language change replaces the tabs' controllers. So a page
  // not shown yet is built afresh whenever a controller left the container since it was built, as it would be if
  // it were first built when shown; a page once shown keeps what it has.
  const removals = di.removals;
  const [builtWith] = useState(() => new Map<number, number>());

  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark(SHELL_FIRST_FRAME));
    // What the shell starts once it shows (a long task: the tabs' code requests, the shell's controllers) waits
    // until its first frame is on screen. Started in the task right after that frame, it could run before the
    // frame's paint had been handed on, and held it there.
    const cancelAfterFrame = afterPaintShown(() => {
      controller.afterFirstFrame();
      prefetchTabs(controller.prebuildPages);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAfterFrame();
    };
  }, [controller]);

  useBackGuard({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) controller.onBackPressed();
    },
  });

  return (
    <div className={styles.shell} data-testid="app-template">
      <div className={styles.pages}>
        {appTemplateTabs.map(({ testId }, i) => {
          const shown = controller.visited.includes(i);
          if (!shown && !controller.prebuilt) return null;
          if (shown && !builtWith.has(i)) builtWith.set(i, removals);
          return (
            <section
              key={`${testId}:${shown ? builtWith.get(i) : removals}`}
              className={`${styles.page} ${i === controller.page ? "" : styles.hidden}`}
              data-testid={`page-${testId.slice("tab-".length)}`}
              aria-hidden={i === controller.page ? undefined : true}
            >
              {/* A page once shown stays visible to React, so its effects keep running while another tab is up. */}
              <Activity mode={shown ? "visible" : "hidden"}>{pages[i]}</Activity>
            </section>
          );
        })}
      </div>
      <BottomBar tabs={appTemplateTabs} current={app.selectedIndex} onTap={controller.onTabTapped} />
    </div>
  );
});
