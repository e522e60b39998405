import { runInAction } from "mobx";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";

/** Stores the language, loads its texts and makes it the app's; the screens rebuild in it. */
export async function applyLanguage(code: string): Promise<S> {
  await box.write("localeCode", code);
  const texts = await S.load(code);
  const g = global();
  runInAction(() => {
    g.language = code;
  });
  g.update();
  return texts;
}
