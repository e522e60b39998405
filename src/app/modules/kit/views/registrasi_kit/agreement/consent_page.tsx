/*
 * Gives consent screens a common frame: a title bar above a scrolling area that holds the text and
 * the button, with heading and paragraph styles to fill it.
 */
import { type ReactNode, useRef } from "react";
import { scrollToTop } from "@/app/common/scroll_to_top";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { S } from "@/generated/l10n";
import styles from "../../kit_views.module.css";

/** A consent text on its own page, ending with a button back to its top. */
export function ConsentPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  // Points at the inner scrolling element, because that element scrolls and not the window;
  // attaching it elsewhere would leave the button without effect.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBarDefault title={title} />
      <div className={styles.scroll} ref={scroller} data-testid="consent-scroll">
        <div className={styles.content}>
          {children}
          <ButtonDefault
            text={S.current.backToTop}
            onTap={() => scrollToTop(scroller.current)}
            testId="consent-back-to-top"
          />
        </div>
      </div>
    </div>
  );
}

export function ConsentHeading({ text }: { text: string }) {
  return (
    <h2 className={styles.text} style={{ fontWeight: 500 }}>
      {text}
    </h2>
  );
}

/**
 * The gap is space above the paragraph in pixels, zero unless given.
 */
export function ConsentText({ text, gap = 0 }: { text: string; gap?: number }) {
  return (
    <p className={`${styles.text} ${styles.justified}`} style={{ marginTop: gap }}>
      {text}
    </p>
  );
}
