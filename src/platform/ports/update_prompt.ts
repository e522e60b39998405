/**
 * The store-update prompt: compares the installed version with the store's and asks the user to update. A
 * browser has no store listing and no update plugin is installed, so every build uses this no-op.
 */
import { definePort } from "@/platform/ports/port";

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

const handle = definePort(noUpdatePrompt);
export const updatePrompt = handle.port;
export const setUpdatePromptForTests = handle.override;
