/*
 * Builds the Account tab: a header that depends on who is signed in, a grouped menu and the app
 * version. The menu is first made as plain data from the signed-in state, the environment and the
 * current texts, then drawn as buttons whose handlers open a screen, a link, an option sheet or a
 * question. User, language and environment come from global(), while one ProfileController is
 * shared through di. The rows for 2FA and account removal prepare that controller before their
 * screens open, so that order has to stay.
 */
import { ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { openScreen, preloadScreen, type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { optionSheet } from "@/app/common/option_sheet";
import { urlLauncher } from "@/app/common/url_launcher";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { TextDefault } from "@/app/components/text_default";
import { AppSettings } from "@/app/constant/app_settings";
import { accountFeatures } from "@/app/modules/auth/controllers/account_features";
import { global } from "@/app/modules/global/controllers/global_controller";
import { signOut, switchServer } from "@/app/modules/profile/controllers/account_session";
import {
  ProfileController,
  warmBirthDateFormats,
} from "@/app/modules/profile/controllers/profile_controller";
import { contactLine } from "@/app/modules/profile/models/contact_line";
import { goBack } from "@/app/utils/go_back";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";
import { nav } from "@/platform/nav";
import { whenIdle } from "@/platform/scheduling";
import styles from "./profile_views.module.css";

/**
 * The label in menu is also the React key of its button and the test for the logout row, so labels
 * must differ within a group.
 */
interface MenuEntry {
  icon: string;
  menu: string;
  onTap: () => void;
}

/**
 * A null group is drawn without a heading and gets the key "last", so at most one group may have
 * null.
 */
interface MenuGroup {
  group: string | null;
  items: MenuEntry[];
}

const RED = "#fa4646";
/** The logout text: the same red, dark enough to read at 4.5:1; the icon keeps the red above. */
const RED_TEXT = "var(--color-accent-red-text)";

/**
 * Offers the two languages in a sheet. A pick is stored under localeCode, then applied through
 * ProfileController, and the tab controllers are rebuilt afterwards.
 */
async function changeLanguage(): Promise<void> {
  const s = S.current;
  const rows = [
    { value: "id", label: s.indonesian, icon: "assets/icons/flag-id.svg" },
    { value: "en", label: s.english, icon: "assets/icons/flag-uk.svg" },
  ];
  await optionSheet(
    s.changeLanguage,
    () => rows,
    () => global().language,
    (row) => {
      // Picking the language already in use writes nothing and sends nothing.
      if (row.value === global().language) return;
      void box.write("localeCode", row.value);
      // Asked for now: the tab controllers are rebuilt the moment the language is set.
      const features = accountFeatures().catch((e: unknown) => logger.warn(`language change: ${String(e)}`));
      // finally makes the rebuild follow setLanguage whether it succeeded or failed. If the
      // account features did not load, the failure was logged above and the optional call skips
      // the rebuild.
      void di
        .findOrPut(ProfileController, () => new ProfileController())
        .setLanguage(row.value)
        .finally(() => void features.then((f) => f?.recreateTabControllers()));
    },
    "language",
  );
}

/**
 * Its menu row is shown only while the environment is "dev", so the row is gone from a menu built
 * with "prod" current.
 */
async function changeServer(): Promise<void> {
  const s = S.current;
  const rows = [
    { value: "prod", label: "Production" },
    { value: "dev", label: "Development" },
  ];
  await optionSheet(
    s.changeServer,
    () => rows,
    () => global().environment,
    (row) => {
      // The current server's row is inert, and Cancel on the question returns to the sheet.
      if (row.value === global().environment) return;
      // The switch happens only in the confirm callback; the pick by itself changes nothing, and
      // closeOnPick: false keeps the sheet open under the question.
      void dialogConfirmDefault(
        s.chooseServerDesc,
        () => {
          // Two steps back are needed: the first closes the question, the second the sheet beneath
          // it. Both come before the server is switched.
          goBack();
          goBack();
          // Narrows the row's value to the two accepted names; whatever is not "dev" counts as
          // "prod".
          switchServer(row.value === "dev" ? "dev" : "prod");
        },
        { title: s.chooseServerTitle },
      );
    },
    "server",
    { closeOnPick: false },
  );
}

function confirmLogout(): void {
  // The callback runs on confirmation only, and closes the question before signing out.
  void dialogConfirmDefault(S.current.logoutPrompt, () => {
    goBack();
    signOut();
  });
}

/**
 * Makes a menu entry for a page of the web site. The book icon is a default: a caller wanting
 * another spreads the result and sets icon after it, as the "about-us" entry does.
 */
function webPage(label: string, page: string): MenuEntry {
  return {
    icon: "assets/icons/book-open.svg",
    menu: label,
    // The address is put together on the tap, so it carries the language of that moment: with "en"
    // and "about-us" the path is /en/about-us. The page goes in unescaped and must already be fit
    // for a path.
    onTap: () =>
      void openScreen(
        "WebViewPage",
        { title: label, url: `${AppSettings.webSiteHost}/${global().language}/${page}` },
        { pageName: "/WebViewPage" },
      ),
  };
}

/**
 * Rebuilt on each render of MenuWidget, so the labels and the choice of rows follow the state at
 * that time. The handlers do their work only when tapped.
 */
function menuGroups(signedIn: boolean, controller: ProfileController): MenuGroup[] {
  const s = S.current;
  // Gives a list of one or none, so that spreading it either adds the entry or leaves no gap in
  // items.
  const when = (shown: boolean, entry: MenuEntry): MenuEntry[] => (shown ? [entry] : []);
  const groups: MenuGroup[] = [
    {
      group: s.product,
      items: [
        ...when(signedIn, {
          icon: "assets/icons/map-pin.svg",
          menu: s.shippingAddress,
          // One catch covers both loading the features and opening the address book; either
          // failure ends in the log.
          onTap: () =>
            void accountFeatures()
              .then((f) => f.openAddressBook())
              .catch((e: unknown) => logger.warn(`address book: ${String(e)}`)),
        }),
        ...when(signedIn, {
          icon: "assets/icons/briefcase.svg",
          menu: s.myOrder,
          // The screen is opened only once its preload has resolved. The name's spelling is the
          // key in the screen table and is repeated in ENTRIES, so it has to change everywhere
          // together.
          onTap: () =>
            void preloadScreen("OrderHisotryView").then(() =>
              openScreen("OrderHisotryView", {}, { pageName: "/OrderHisotryView" }),
            ),
        }),
        ...when(signedIn, {
          icon: "assets/icons/phone-call.svg",
          menu: wordsCapitalised(s.consultationHistory),
          onTap: () =>
            void preloadScreen("ConsultationHisotryView").then(() =>
              openScreen("ConsultationHisotryView", {}, { pageName: "/ConsultationHisotryView" }),
            ),
        }),
        ...when(signedIn, {
          icon: "assets/icons/gift.svg",
          menu: s.newSamplesActivity,
          // The screen itself, not its route: the route would first load its binding, which the screen does
          // not need (it registers its own controller), and the page would show only once that had arrived.
          onTap: () => void openScreen("SampleActivityView", {}, { pageName: "/sampleActivity" }),
        }),
      ],
    },
    {
      group: s.help,
      items: [
        {
          icon: "assets/icons/message-circle.svg",
          menu: s.helvixCustomerService,
          // Encoding keeps spaces, & and # of the translated message inside the text parameter
          // instead of cutting the query short.
          onTap: () =>
            void urlLauncher(
              `https://wa.me/${AppSettings.csNumber}?text=${encodeURIComponent(s.consultationRequest)}`,
              { mode: "externalApplication" },
            ),
        },
        {
          icon: "assets/icons/briefcase.svg",
          menu: s.faq,
          onTap: () => void openScreen("FaqView", {}, { pageName: "/FaqView" }),
        },
      ],
    },
    {
      group: "Helvix",
      items: [
        { ...webPage(s.aboutUs, "about-us"), icon: "assets/icons/users.svg" },
        webPage(s.tnc, "termsandconditions"),
        webPage(s.privacyPolicy, "privacypolicy"),
        webPage(s.refundPolicy, "refundpolicy"),
        webPage(s.deliveryPolicy, "deliverypolicy"),
      ],
    },
    {
      group: s.setting,
      items: [
        ...when(signedIn, {
          icon: "assets/icons/repeat.svg",
          menu: s.changePassword,
          onTap: () => void openScreen("ResetPasswordView", {}, { pageName: "/ResetPasswordView" }),
        }),
        { icon: "assets/icons/languages.svg", menu: s.changeLanguage, onTap: () => void changeLanguage() },
        ...when(signedIn, {
          icon: "assets/icons/lock.svg",
          menu: s.twoFA,
          onTap: () => {
            // Runs before the screen opens because TwoFAView reads its step from this same
            // controller on its first render.
            controller.prepareTwoFAPage();
            void openScreen("TwoFAView", {}, { pageName: "/TwoFAView" });
          },
        }),
        ...when(signedIn, {
          icon: "assets/icons/trash.svg",
          menu: s.removeAccount,
          onTap: () => {
            // Same order as for 2FA: the shared controller is prepared first, then the screen is
            // opened.
            controller.prepareDeletePage();
            void openScreen("DeleteAccountView", {}, { pageName: "/DeleteAccountView" });
          },
        }),
      ],
    },
    {
      group: null,
      items: [
        ...when(global().environment === "dev", {
          icon: "assets/icons/repeat.svg",
          menu: s.changeServer,
          onTap: () => void changeServer(),
        }),
        ...when(signedIn, { icon: "assets/icons/log-out.svg", menu: s.logout, onTap: confirmLogout }),
      ],
    },
  ];
  // Drops groups left without entries, so no bare heading is drawn. For a guest on "prod" the
  // first and last groups go, three of five remain, and the settings group holds only the language
  // row.
  return groups.filter((g) => g.items.length > 0);
}

const HeaderWidget = observer(function HeaderWidget() {
  const s = S.current;
  const user = global().userData;
  // Without a user the header offers only the login button; the code below can then read user
  // without null checks.
  if (user === null) {
    return (
      <div className={styles.header} data-testid="profile-header">
        <div className={styles.avatar}>
          <ImageAssetDefault path="assets/icons/user.svg" width={36} height={36} />
        </div>
        <ButtonDefault
          text={s.login}
          width={160}
          onTap={() => void nav.toNamed("login")}
          testId="profile-login"
        />
      </div>
    );
  }
  // The name falls back with || and not ??, so an empty string shows "-" as well.
  return (
    <div className={styles.header} data-testid="profile-header">
      <div className={styles.avatar}>
        <ImageDefault
          src={user.img}
          size={{ width: 80, height: 80 }}
          borderRadius="50%"
          fit="cover"
          preview
          userBound
        />
      </div>
      <TextDefault
        text={user.fullName || "-"}
        fontSize={18}
        fontWeight={700}
        color="#1d3208"
        testId="profile-name"
      />
      <TextDefault
        text={contactLine(user.phone, user.email)}
        fontSize={14}
        color="#1d3208"
        testId="profile-contact"
      />
      <ButtonDefault
        text={s.editProfile}
        width={160}
        height={40}
        fontSize={14}
        onTap={() => void openScreen("EditProfileView", {}, { pageName: "/EditProfileView" })}
        testId="profile-edit"
      />
    </div>
  );
});

/**
 * Draws the groups in order. Being an observer, it builds them anew when an observable it read has
 * changed.
 */
const MenuWidget = observer(function MenuWidget({ controller }: { controller: ProfileController }) {
  // The stored user and the observable one change together; reading the observable one rebuilds the menu.
  void global().userData;
  const signedIn = box.hasData("userData");
  const logoutText = S.current.logout;
  return (
    <nav aria-label={S.current.a11yAccountMenu}>
      {menuGroups(signedIn, controller).map((group, groupIndex) => (
        <section key={group.group ?? "last"} className={styles.group}>
          {group.group !== null && <h2 className={styles.groupTitle}>{wordsCapitalised(group.group)}</h2>}
          {group.items.map((item) => {
            // The logout row is recognised by its translated label. It gets the red icon and text
            // and has no chevron, as it leads to no further screen.
            const isLogout = item.menu === logoutText;
            // The test id is made of the icon's bare name and two positions:
            // "assets/icons/map-pin.svg" in the first group gives menu-map-pin-0-0. The g flag
            // lets one replace strip both folder and extension. Positions count after empty groups
            // are dropped, so the customer service row is menu-message-circle-1-0 when signed in
            // and menu-message-circle-0-0 for a guest.
            return (
              <button
                key={item.menu}
                type="button"
                className={styles.entry}
                onClick={item.onTap}
                data-testid={`menu-${item.icon.replace(/^.*\/|\.svg$/g, "")}-${groupIndex}-${group.items.indexOf(item)}`}
              >
                <ImageAssetDefault
                  path={item.icon}
                  width={22}
                  height={22}
                  tint={isLogout ? RED : undefined}
                />
                <span className={styles.entryLabel} style={isLogout ? { color: RED_TEXT } : undefined}>
                  {item.menu}
                </span>
                {!isLogout && <ChevronRight size={18} color="#6b7564" aria-hidden />}
              </button>
            );
          })}
        </section>
      ))}
    </nav>
  );
});

/** What the tab's menu opens by name. */
const ENTRIES: readonly ScreenName[] = [
  "OrderHisotryView",
  "ShippingView",
  "SampleActivityView",
  "ConsultationHisotryView",
  "EditProfileView",
  "FaqView",
  "ResetPasswordView",
  "TwoFAView",
  "DeleteAccountView",
  "WebViewPage",
];

/** The Account tab. */
export const ProfileView = observer(function ProfileView() {
  // The initialiser runs once per mount, so later renders keep the same instance; findOrPut reuses
  // a registered controller and creates one only if there is none.
  const [controller] = useState(() => di.findOrPut(ProfileController, () => new ProfileController()));
  // What whenIdle returns is handed to React as the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => whenIdle(warmBirthDateFormats), []);
  // The address book's code comes through the account features: loaded while the tab is looked at, its tap
  // goes straight to the addresses' request instead of first waiting for that code.
  const signedIn = global().userData !== null;
  // Runs again when signedIn changes and does nothing for a guest. A failed load is ignored here
  // because the address book tap asks again and logs its own failure.
  useEffect(() => {
    if (signedIn) return whenIdle(() => void accountFeatures().catch(() => {}));
  }, [signedIn]);
  usePreloadedScreens(ENTRIES);
  const g = global();
  // Read only to subscribe this observer to the language, so a change renders the texts taken from
  // S.current again.
  void g.language;
  // Until the package info is there the version stays blank; version 1.2.0 with build 34 would
  // show as "1.2.0 (34)".
  const info = g.packageInfo;
  return (
    <div className={styles.page} data-testid="profile-view">
      <StatusBarDefault />
      <div className={styles.scroll}>
        <HeaderWidget />
        <MenuWidget controller={controller} />
        <div className={styles.version}>
          <span>{S.current.appVersion}</span>
          <span data-testid="profile-version">{info ? `${info.version} (${info.buildNumber})` : ""}</span>
        </div>
      </div>
    </div>
  );
});
