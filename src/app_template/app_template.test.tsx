/*
 * Renders the tab shell through the navigator and checks the pages it builds hidden before their
 * tabs are opened. Each test opens the shell, waits for a page to appear in its hidden section,
 * then taps the tab. One expects the node built earlier to be revealed, the other a page rebuilt
 * around a controller that was replaced in between.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { ArticleData } from "@/app/modules/explore/models/article_model";
import { GlobalController } from "@/app/modules/global/controllers/global_controller";
import { startAppRoutes } from "@/app/routes/testing/app_routes_test_setup";
import { di } from "@/platform/di";
import { NavigatorHost, nav } from "@/platform/nav";

startAppRoutes();

async function openShell(): Promise<void> {
  render(<NavigatorHost />);
  await act(async () => {
    void nav.toNamed("template");
  });
  await screen.findByTestId("app-template", {}, { timeout: 4000 });
}

describe("the tab shell's pages", () => {
  it("are built hidden ahead of their first open, which shows the page as it was built", async () => {
    await openShell();
    const built = await waitFor(
      () => within(screen.getByTestId("page-account")).getByTestId("profile-view"),
      {
        timeout: 4000,
      },
    );
    expect(screen.getByTestId("page-account")).toHaveAttribute("aria-hidden", "true");
    expect(built).not.toBeVisible();

    await act(async () => {
      screen.getByTestId("tab-account").click();
    });
    const shown = within(screen.getByTestId("page-account")).getByTestId("profile-view");
    // toBe compares the DOM node itself, so this fails if the first open mounts the page again,
    // even with identical content.
    expect(shown).toBe(built);
    expect(shown).toBeVisible();
    expect(screen.getByTestId("page-account")).not.toHaveAttribute("aria-hidden");
  });

  it("are built again with the controllers that replaced theirs, at the shell's next rebuild", async () => {
    await openShell();
    await waitFor(() => within(screen.getByTestId("page-explore")).getByTestId("explore-view"), {
      timeout: 4000,
    });

    // As a language change does: the tab's controller is replaced by a new one, which has loaded its articles.
    di.delete(ExploreController);
    const fresh = di.put(new ExploreController());
    runInAction(() => {
      fresh.articles = [ArticleData.fromJson({ _id: "a1", title: "Fresh article", categories: ["EN"] })];
    });
    // The key of a page not yet shown contains di.removals, which the delete above changed.
    // update() makes the shell render again, and the new key mounts the Explore page afresh, so
    // that it finds the new controller.
    await act(async () => {
      di.find(GlobalController).update();
    });
    await act(async () => {
      screen.getByTestId("tab-explore").click();
    });
    expect(await screen.findByText("Fresh article")).toBeVisible();
  });
});
