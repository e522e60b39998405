import { useEffect, useRef, useState } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { Spinner } from "@/app/components/spinner";
import { cleanUpWebPage } from "./web_view_clean_up";
import styles from "./web_view_page.module.css";

const SETTLE_MS = 250;

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** The frame's document when the page shares our origin; other origins are shown without the clean-up. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * One web address inside the app. The page loads behind the spinner, which returns at every load start and
 * goes 250 ms after each load has finished. Certificates are the browser's to check; nothing overrides them.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onLoadStop = () => {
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
    <div className={styles.page} data-testid="web-view-page">
      <div className={styles.bar}>
        <AppBarDefault title={title} />
      </div>
      <div className={styles.stack}>
        <iframe
          ref={frame}
          src={url}
          title={title}
          className={styles.frame}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoadStop}
          data-testid="web-view-frame"
        />
        {loading && (
          <div className={styles.spinner} data-testid="web-view-loading">
            <Spinner kind="ring" size={36} stroke={4} />
          </div>
        )}
      </div>
    </div>
  );
}
