/** Screen-view analytics. No analytics plugin is installed: the web adapter only keeps the recent names. */
import { definePort } from "@/platform/ports/port";

export interface Analytics {
  logScreenView(name: string): Promise<void>;
}

const KEEP = 50;

export function webAnalytics(): Analytics & { readonly screenViews: readonly string[] } {
  const screenViews: string[] = [];
  return {
    screenViews,
    async logScreenView(name) {
      screenViews.push(name);
      if (screenViews.length > KEEP) screenViews.shift();
    },
  };
}

const handle = definePort<Analytics>(webAnalytics);
export const analytics = handle.port;
export const setAnalyticsForTests = handle.override;
