import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";

/**
 * The blocking spinner of a running request. It ignores barrier taps and the system back (the request's
 * outcome would otherwise land on a screen the user thinks is idle); the caller closes it with `goBack()`.
 */
export function progressDialog(): void {
  nav.showProgress({ label: S.current.a11yLoading });
}

/** Shows the progress dialog; the returned function closes it, once however often it is called. */
export function openProgress(): () => void {
  progressDialog();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    goBack();
  };
}
