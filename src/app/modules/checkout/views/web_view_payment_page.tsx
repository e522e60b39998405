import { useEffect, useRef, useState } from "react";
import styles from "@/app/common/web_view_page.module.css";
import { frameSandbox, webPageLoad } from "@/app/common/web_view_page_address";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ErrorServer } from "@/app/components/error_server";
import { Spinner } from "@/app/components/spinner";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { PaymentSettings } from "@/app/constant/app_settings";
import {
  decidePaymentNavigation,
  type NavigationDecision,
} from "@/app/modules/checkout/models/payment_navigation_rules";
import { openConsultationHistory, openOrderHistory } from "@/app/modules/checkout/views/payment_navigation";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { logger } from "@/platform/logger";
import { useBackGuard } from "@/platform/nav";
import { inAppBrowser } from "@/platform/ports/in_app_browser";
import { outsideLinks } from "@/platform/ports/outside_links";

const NAVY = "#0D2855";

export interface NavigationRules {
  /** Starts following the page at its first address. */
  start(url: string): void;
  /** The decision for a move of the page to `target` (null: to an address not known); acted on at once. */
  decide(target: string | null): NavigationDecision;
  /**
   * A page arrived (its address when it can be read). One that no announced navigation led to means the
   * page before it moved on unseen, which is decided now.
   */
  loaded(href: string | null): NavigationDecision;
  loading(on: boolean): void;
}

/**
 * The rules of one payment page: a finished payment opens the order history (once); an e-wallet's address
 * goes to its app, and the page closes once the app took it (it stays when the app could not be opened).
 */
export function paymentRules(setLoading: (on: boolean) => void): NavigationRules {
  let current: string | null = null;
  let finished = false;
  let announced = false;
  const rules: NavigationRules = {
    start(url) {
      current = url;
      announced = true;
    },
    loading: setLoading,
    loaded(href) {
      if (announced) {
        announced = false;
        if (href) current = href;
        setLoading(false);
        return "allow";
      }
      const decision = rules.decide(href);
      announced = false;
      if (decision === "allow") setLoading(false);
      return decision;
    },
    decide(target) {
      const decision = decidePaymentNavigation(current, target, PaymentSettings);
      if (decision === "orderHistory" && !finished) {
        finished = true;
        openOrderHistory();
      } else if (decision === "outside" && target) {
        void outsideLinks
          .openExternal(target, { mode: "externalApplication" })
          .then((opened) => {
            if (opened) goBack();
          })
          .catch((e: unknown) => logger.warn(`payment page: ${String(e)}`));
      } else if (decision === "allow" && target) {
        current = target;
        announced = true;
        setLoading(true);
      }
      return decision;
    },
  };
  return rules;
}

/** The device's web view: every address it moves to is decided first. */
function DevicePage({ url, rules }: { url: string; rules: NavigationRules }) {
  useEffect(() => {
    let open = true;
    rules.start(url);
    const opened = inAppBrowser.openWebView({
      url,
      title: "",
      onLoadStart: () => rules.loading(true),
      onLoadStop: () => {
        rules.loading(false);
        void opened.then((view) => view.setVisible(true)).catch(() => {});
      },
      onClose: () => {
        open = false;
      },
      onNavigate: (target) => rules.decide(target) === "allow",
    });
    return () => {
      if (open) void opened.then((view) => view.close()).catch(() => {});
    };
  }, [url, rules]);
  return null;
}

/**
 * In a browser the page shows in a frame. A page of the app's own origin announces each navigation before
 * it happens; of a page from elsewhere only its loads are seen, so a move away from the maker's site is
 * noticed when the next page arrives.
 */
function FramedPage({ url, rules }: { url: string; rules: NavigationRules }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const stopped = useRef(false);
  useEffect(() => rules.start(url), [url, rules]);

  const onLoad = () => {
    const el = frame.current;
    if (stopped.current) return;
    let href: string | null = null;
    let win: (Window & { navigation?: EventTarget }) | null = null;
    try {
      win = el?.contentWindow ?? null;
      href = win?.location.href ?? null;
    } catch {
      win = null;
    }
    if (rules.loaded(href) !== "allow") {
      stopped.current = true;
      el?.setAttribute("src", "about:blank");
      return;
    }
    win?.navigation?.addEventListener("navigate", (event) => {
      const e = event as Event & { destination?: { url: string }; cancelable: boolean };
      const target = e.destination?.url ?? null;
      if (rules.decide(target) !== "allow") {
        if (e.cancelable) e.preventDefault();
      } else if (target) {
        // The next page gets the sandbox of its own origin: scripts again once the page leaves the app's.
        el?.setAttribute("sandbox", frameSandbox(target));
      }
    });
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title="payment"
      className={styles.frame}
      sandbox={frameSandbox(url)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      data-testid="payment-frame"
    />
  );
}

/**
 * The payment gateway's page inside the app. A payment that returns to the maker's site ends in the order
 * history; an e-wallet's address opens in its app. Its back arrow and the back key open the history instead
 * of leaving.
 */
export function WebViewPaymentPage({ url, isConsultation }: { url: string | null; isConsultation: boolean }) {
  const [isLoading, setLoading] = useState(true);
  const [rules] = useState(() => paymentRules(setLoading));
  const [inFrame] = useState(() => !inAppBrowser.webViewAvailable());
  // The page is never popped: both back ways open the history the payment belongs to, over it.
  const toHistory = () => {
    if (isConsultation) openConsultationHistory();
    else openOrderHistory();
  };
  useBackGuard({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) toHistory();
    },
  });
  const address = url ?? "";
  // The server's address is checked before anything loads it: an e-wallet's own address goes to its app.
  const load = webPageLoad(address, PaymentSettings.walletSchemes);
  useEffect(() => {
    if (load === "outside") rules.decide(address);
  }, [load, address, rules]);
  return (
    <div className={styles.page} data-testid="web-view-payment-page">
      <StatusBarDefault color={NAVY} />
      <div className={styles.bar}>
        <AppBarDefault title={S.current.payment} onBack={toHistory} />
      </div>
      <div className={styles.stack}>
        {load === "refuse" ? (
          <ErrorServer action={() => goBack()} />
        ) : load === "outside" ? null : inFrame ? (
          <FramedPage url={address} rules={rules} />
        ) : (
          <DevicePage url={address} rules={rules} />
        )}
        {load === "load" && isLoading && (
          <div className={styles.spinner} data-testid="payment-page-loading">
            <Spinner kind="ring" size={36} stroke={4} />
          </div>
        )}
      </div>
    </div>
  );
}
