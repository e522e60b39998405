import { goBack } from "@/app/common/go_back";
import { progressDialog } from "@/app/common/progress_dialog";

/** Shows the progress dialog; the returned step closes it once, however many paths call it. */
export function showProgress(): () => void {
  progressDialog();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    goBack();
  };
}
