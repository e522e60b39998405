import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ErrorServer } from "@/app/components/error_server";
import { Spinner } from "@/app/components/spinner";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { logger } from "@/platform/logger";
import { nav, useNavEntry } from "@/platform/nav";
import { inAppBrowser } from "@/platform/ports/in_app_browser";
import { inFrameAfterNext } from "@/platform/scheduling";
import { cleanUpWebPage } from "./web_view_clean_up";
import styles from "./web_view_page.module.css";
import { frameSandbox, webPageLoad } from "./web_view_page_address";

const SETTLE_MS = 250;

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** How the page is shown; it reports a load that could not reach the page. */
interface ShownPageProps extends WebViewPageProps {
  onFailed(): void;
}

/** The frame's document when the page shares our origin; other origins are shown without the clean-up. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The clean-up as one self-contained function, for pages that live in the device's web view. */
export const CLEAN_UP_SCRIPT = `(${cleanUpWebPage.toString()})(document);`;

function LoadingCover() {
  return (
    <div className={styles.spinner} data-testid="web-view-loading">
      <Spinner kind="ring" size={36} stroke={4} />
    </div>
  );
}

/**
 * One web address inside the app. The page loads behind the spinner, which returns at every load start and
 * goes 250 ms after each load has finished. Certificates are the platform's to check; nothing overrides them.
 * A phone shows the page in its own web view; a browser, or a phone whose web view would not open, in a frame.
 * A page that cannot be reached shows the app's error page, whose button loads it again.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [inFrame, setInFrame] = useState(() => !inAppBrowser.webViewAvailable());
  const showInFrame = useCallback(() => setInFrame(true), []);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  let content: ReactNode;
  // An address the app refuses to load is never retried: back is the only way on.
  if (webPageLoad(url) !== "load") content = <ErrorServer action={() => goBack()} />;
  else if (failed) content = <ErrorServer action={retry} buttonText={S.current.retry} />;
  else if (inFrame) content = <FramedPage key={attempt} title={title} url={url} onFailed={fail} />;
  else
    content = (
      <DevicePage key={attempt} title={title} url={url} onFailed={fail} onUnavailable={showInFrame} />
    );
  return (
    <div className={styles.page} data-testid="web-view-page">
      <div className={styles.bar}>
        <AppBarDefault title={title} />
      </div>
      <div className={styles.stack}>{content}</div>
    </div>
  );
}

/**
 * The device's web view covers the app once a page is ready and hides at each load start, so the spinner
 * below shows in between. Closing the view from its own toolbar or the back key closes this page.
 */
function DevicePage({ title, url, onFailed, onUnavailable }: ShownPageProps & { onUnavailable(): void }) {
  const [loading, setLoading] = useState(true);
  const entry = useNavEntry();
  const entryKey = useRef(entry?.key);
  entryKey.current = entry?.key;

  useEffect(() => {
    let open = true;
    let loads = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const opened = inAppBrowser.openWebView({
      url,
      title,
      onLoadStart() {
        if (!open) return;
        loads += 1;
        clearTimeout(timer);
        setLoading(true);
        void opened.then((view) => view.setVisible(false)).catch(() => {});
      },
      onLoadStop() {
        if (!open) return;
        const load = loads;
        clearTimeout(timer);
        timer = setTimeout(() => {
          void opened
            .then(async (view) => {
              if (!open || load !== loads) return;
              await view
                .executeScript(CLEAN_UP_SCRIPT)
                .catch((e: unknown) => logger.warn("web page clean-up", e));
              // A newer load has started, or the page has gone, while the script ran.
              if (!open || load !== loads) return;
              setLoading(false);
              await view.setVisible(true);
            })
            .catch(() => {});
        }, SETTLE_MS);
      },
      onLoadError() {
        if (!open) return;
        // The view would show the platform's own error page: the app's, with its retry, shows instead.
        open = false;
        clearTimeout(timer);
        void opened.then((view) => view.close()).catch(() => {});
        onFailed();
      },
      onClose() {
        if (!open) return;
        open = false;
        if (nav.stack.at(-1)?.key === entryKey.current) nav.pop();
      },
    });
    opened.catch((e: unknown) => {
      logger.warn("device web view did not open", e);
      if (open) onUnavailable();
    });
    return () => {
      open = false;
      clearTimeout(timer);
      void opened.then((view) => view.close()).catch(() => {});
    };
  }, [url, title, onFailed, onUnavailable]);

  return loading ? <LoadingCover /> : null;
}

/**
 * A frame cannot tell the app whether another origin's page arrived (a failed load fires `load` too, over the
 * browser's own error page), so the one failure it can see is the device being offline.
 */
function FramedPage({ title, url, onFailed }: ShownPageProps) {
  const [loading, setLoading] = useState(true);
  // The frame comes into the document in the frame after the page's first: building a frame's document in the
  // task of the tap that opened the page held that first frame, which shows only the spinner in its place.
  const [framed, setFramed] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => inFrameAfterNext(() => flushSync(() => setFramed(true))), []);

  useEffect(() => {
    mounted.current = true;
    if (!navigator.onLine) onFailed();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, [onFailed]);

  const onLoadStop = () => {
    if (!navigator.onLine) {
      onFailed();
      return;
    }
    const el = frame.current;
    const doc = el ? sameOriginDocument(el) : null;
    // A same-origin page tells us when it starts to leave; elsewhere only the next load is seen.
    doc?.defaultView?.addEventListener("beforeunload", () => {
      if (mounted.current) setLoading(true);
    });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      if (doc) cleanUpWebPage(doc);
      setLoading(false);
    }, SETTLE_MS);
  };

  return (
    <>
      {framed && (
        <iframe
          ref={frame}
          src={url}
          title={title}
          className={styles.frame}
          sandbox={frameSandbox(url)}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoadStop}
          data-testid="web-view-frame"
        />
      )}
      {loading && <LoadingCover />}
    </>
  );
}
