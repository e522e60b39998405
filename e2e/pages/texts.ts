import { readFileSync } from "node:fs";

type Texts = Record<string, { en: string; id: string }>;
const texts = JSON.parse(
  readFileSync(new URL("../../scripts/intl/texts.json", import.meta.url), "utf8"),
) as Texts;

/** A catalogue text; `{1}` takes the argument. */
export const t = (key: string, lang: "id" | "en" = "id", arg = "") => texts[key][lang].replace("{1}", arg);
