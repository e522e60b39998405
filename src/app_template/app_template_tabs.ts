import type { ComponentType } from "react";
import { DnaView, ExploreView, HomeView, ProfileView, ShopView } from "@/app/routes/app_screens";
import { S } from "@/generated/l10n";

export interface TabEntry {
  icon: string;
  page: ComponentType;
  /** Read at every build, so a language change shows at the next one. */
  title: () => string;
  testId: string;
}

export const appTemplateTabs: readonly TabEntry[] = [
  { icon: "assets/icons/home.svg", page: HomeView, title: () => S.current.home, testId: "tab-home" },
  {
    icon: "assets/icons/explore.svg",
    page: ExploreView,
    title: () => S.current.explore,
    testId: "tab-explore",
  },
  { icon: "assets/icons/clinic.svg", page: ShopView, title: () => S.current.clinic, testId: "tab-clinic" },
  { icon: "assets/icons/report.svg", page: DnaView, title: () => S.current.report, testId: "tab-report" },
  {
    icon: "assets/icons/account.svg",
    page: ProfileView,
    title: () => S.current.account,
    testId: "tab-account",
  },
];
