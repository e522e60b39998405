import { openProgress } from "@/app/common/progress_dialog";

/**
 * Runs `work` under the blocking progress dialog and closes the dialog however the work ends, before the
 * caller shows any outcome: a dialog opened while the spinner is up would be closed in its place.
 */
export async function withProgress<T>(work: () => Promise<T>): Promise<T> {
  const close = openProgress();
  try {
    return await work();
  } finally {
    close();
  }
}
