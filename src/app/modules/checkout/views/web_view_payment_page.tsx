import { useState } from "react";
import { Spinner } from "@/app/components/spinner";
import { paymentDoneAction } from "@/app/modules/checkout/views/payment_view";
import { S } from "@/generated/l10n";
import { useBackGuard } from "@/platform/nav";
import styles from "./payment_pages.module.css";

/** The payment gateway's page in the app; leaving it goes to the history the payment belongs to. */
export function WebViewPaymentPage({ url, isConsultation }: { url: string | null; isConsultation: boolean }) {
  const [loading, setLoading] = useState(true);
  useBackGuard({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) void paymentDoneAction(isConsultation);
    },
  });
  return (
    <div className={styles.webPage} data-testid="web-view-payment-page" data-url={url ?? ""}>
      {loading && (
        <div className={styles.cover}>
          <Spinner kind="ring" size={36} stroke={4} />
        </div>
      )}
      <iframe
        className={styles.frame}
        title={S.current.payment}
        src={url ?? ""}
        sandbox="allow-scripts allow-forms allow-same-origin"
        onLoad={() => setLoading(false)}
      />
    </div>
  );
}
