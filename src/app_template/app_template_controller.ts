import { makeAutoObservable } from "mobx";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { global, type PageController } from "@/app/modules/global/controllers/global_controller";
import type { CaptureGuard } from "@/app_template/capture_guard";
import { loadShellControllers } from "@/app_template/shell_controllers";
import { di } from "@/platform/di";

export const REPORT_TAB = 3;
/** A second back press within this window (bound included) leaves the app. */
export const EXIT_WINDOW_MS = 2000;

export interface AppTemplateDeps {
  capture: CaptureGuard;
  now: () => number;
  exitApp: () => void;
  showExitHint: () => void;
  /** Opens the capture-prevention sheet when the shell is the top route. */
  preventDialog: () => void;
}

function findOrPut<T extends object>(type: new () => T): T {
  return di.findOrPut(type, () => new type());
}

/** The tab shell's state: the visible page, the exit window and the Report tab's capture protection. */
export class AppTemplateController implements PageController {
  page: number;
  /** Pages shown at least once; they stay mounted so that a tab keeps its state. */
  visited: number[];
  allowShot = false;
  /** Set once the tabs' code has arrived after the first frame: the pages not yet shown are then built hidden. */
  prebuilt = false;
  lastBack: number;
  private listening = false;
  private readonly deps: AppTemplateDeps;

  constructor(deps: AppTemplateDeps) {
    this.deps = deps;
    this.lastBack = deps.now();
    this.page = global().selectedIndex;
    this.visited = [this.page];
    makeAutoObservable<AppTemplateController, "deps" | "listening">(
      this,
      { deps: false, listening: false },
      { autoBind: true },
    );
    global().pageController = this;
  }

  /**
   * One frame after the shell appears: the configuration is read once, and the patch check starts. The Explore
   * tab's controller is registered here rather than with the shell, so that its loading, which starts a frame
   * after it is registered, never runs ahead of the shell's own first paint.
   */
  afterFirstFrame(): void {
    findOrPut(ExploreController);
    this.allowShot = global().appConfig.allowScreenshot;
    void loadShellControllers().catch(() => {});
    // A shell that opens on the Report tab protects it at once, as entering the tab would.
    if (this.page === REPORT_TAB) void this.enterReport();
    void global().checkUpdates();
  }

  /** Shows a page; the page-change steps run only when the page actually changes. */
  jumpToPage(index: number): void {
    if (index === this.page) return;
    this.page = index;
    if (!this.visited.includes(index)) this.visited.push(index);
    void this.onPageChanged(index);
  }

  /**
   * The pages not yet shown are built while the app is idle, hidden, with none of their effects started, so
   * that a tab's first open only reveals its page. What a page loads when it is shown still starts then.
   */
  prebuildPages(): void {
    this.prebuilt = true;
  }

  onTabTapped(index: number): void {
    this.jumpToPage(index);
    global().selectedIndex = index;
    global().update();
  }

  async onPageChanged(index: number): Promise<void> {
    global().selectedIndex = index;
    if (index === REPORT_TAB) await this.enterReport();
    else if (this.allowShot) {
      this.deps.capture.stopWatching();
      await this.deps.capture.preventOff();
    }
    global().update();
  }

  private async enterReport(): Promise<void> {
    if (this.allowShot) {
      const { capture, preventDialog } = this.deps;
      // Registered once per shell: entering the tab again must not stack a second set of listeners.
      if (!this.listening) {
        this.listening = true;
        capture.addScreenshotListener(preventDialog);
        capture.addRecordingListener(preventDialog);
      }
      capture.startWatching();
      await capture.preventOn();
    }
    void loadShellControllers()
      .then(({ dna }) => {
        if (dna.isError) void dna.onReady();
      })
      .catch(() => {});
  }

  onBackPressed(): void {
    const now = this.deps.now();
    if (now - this.lastBack <= EXIT_WINDOW_MS) {
      this.deps.exitApp();
      return;
    }
    this.lastBack = now;
    this.deps.showExitHint();
  }
}
