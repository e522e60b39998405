/**
 * The store-update prompt: on a phone it compares the installed version with the one the app store lists
 * (through the app-update plugin) and, when the store's is newer, asks the user to update. "Later" keeps it
 * quiet for the given delay. The prompt speaks its own texts, in the app's language. A browser has no store
 * listing, so there it never shows.
 */
import type { AppUpdatePlugin } from "@capawesome/capacitor-app-update";
import { createElement } from "react";
import { box } from "@/platform/box";
import { nav } from "@/platform/nav";
import { definePort, lazyPlugin, withFallback } from "@/platform/ports/port";
import { UpdatePromptDialog, type UpdatePromptTexts } from "@/platform/ports/update_prompt_dialog";

export interface UpdatePromptSettings {
  language: string;
  /** Seconds before the prompt shows again after "later". */
  laterDelaySeconds?: number;
}

export interface UpdatePrompt {
  check(settings: UpdatePromptSettings): Promise<void>;
}

export function noUpdatePrompt(): UpdatePrompt {
  return { check: async () => {} };
}

const TEXTS: Record<"en" | "id", (store: string, installed: string) => UpdatePromptTexts> = {
  en: (store, installed) => ({
    title: "Update App?",
    message: `A new version of Helvix is available! Version ${store} is now available, you have ${installed}.`,
    question: "Would you like to update it now?",
    later: "Later",
    update: "Update Now",
  }),
  id: (store, installed) => ({
    title: "Perbarui Aplikasi?",
    message: `Versi baru Helvix tersedia! Versi ${store} sudah tersedia, Anda memakai versi ${installed}.`,
    question: "Apakah Anda ingin memperbaruinya sekarang?",
    later: "Nanti",
    update: "Perbarui Sekarang",
  }),
};

export function updatePromptTexts(language: string, store: string, installed: string): UpdatePromptTexts {
  return (language === "en" ? TEXTS.en : TEXTS.id)(store, installed);
}

export type AppUpdateCalls = Pick<AppUpdatePlugin, "getAppUpdateInfo" | "openAppStore">;
export type UpdateChoice = "update" | "later";

/** The prompt as a dialog over the app: no tap outside closes it, and the back key does not either. */
async function askInDialog(texts: UpdatePromptTexts): Promise<UpdateChoice | undefined> {
  return nav.dialog<UpdateChoice>(
    createElement(UpdatePromptDialog, { texts, onChoice: (c) => nav.back(c) }),
    {
      barrierDismissible: false,
      canPop: false,
    },
  );
}

const LATER_UNTIL_KEY = "__updatePromptLaterUntil";
/** The store reports an update as available (2), newer than the installed version. */
const UPDATE_AVAILABLE = 2;

export function storeUpdatePrompt(
  load: () => Promise<AppUpdateCalls>,
  opts: { ask?: typeof askInDialog; now?: () => number } = {},
): UpdatePrompt {
  const ask = opts.ask ?? askInDialog;
  const now = opts.now ?? Date.now;
  return {
    check: (settings) =>
      withFallback(
        "update prompt",
        async () => {
          const quietUntil = box.read<unknown>(LATER_UNTIL_KEY);
          if (typeof quietUntil === "number" && now() < quietUntil) return;
          const p = await load();
          const info = await p.getAppUpdateInfo();
          if (info.updateAvailability !== UPDATE_AVAILABLE) return;
          const texts = updatePromptTexts(
            settings.language,
            info.availableVersionName ?? info.availableVersionCode ?? "",
            info.currentVersionName,
          );
          const choice = await ask(texts);
          if (choice === "update") await p.openAppStore();
          else await box.write(LATER_UNTIL_KEY, now() + (settings.laterDelaySeconds ?? 0) * 1000);
        },
        () => {},
      ),
  };
}

const loadPlugin = lazyPlugin(
  () => import("@capawesome/capacitor-app-update"),
  (m) => m.AppUpdate,
);

const handle = definePort(noUpdatePrompt, () => storeUpdatePrompt(loadPlugin));
export const updatePrompt = handle.port;
export const setUpdatePromptForTests = handle.override;
