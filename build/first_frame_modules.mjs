// The source files (under src/) whose code a first frame runs. The build preloads a returning user's; the text
// catalogue's start-up table holds the texts that all of them name.

/** What a returning user's first frame runs after the entry: the root, the shell, its first tab and its data. */
export const RETURNING_USER_FIRST_FRAME = [
  "app/my_app.tsx",
  "app_template/app_template.tsx",
  "app/modules/home/views/home_view.tsx",
  "app/modules/home/controllers/home_controller.ts",
];

/**
 * Every module a first frame may run, with what it imports: the entry, a returning user's first frame with the
 * stored user's profile load, and a first run's onboarding. The screens among them read their texts without
 * waiting for the rest of the table (`startUpTexts` of their lazy screens).
 */
export const START_UP_MODULES = [
  "main.tsx",
  ...RETURNING_USER_FIRST_FRAME,
  "app/modules/auth/controllers/load_user_detail.ts",
  "app/modules/onboarding/views/onboarding_view.tsx",
];
