import Markdown from "react-markdown";
import { isFromPictureHost, PICTURE_HOSTS } from "@/app/constant/picture_hosts";
import styles from "./markdown_default.module.css";

export interface MarkdownDefaultProps {
  text: string;
  color?: string;
}

/**
 * Markdown without raw HTML; links are not tappable, so nothing in a message can send the user away, and a
 * picture is fetched only from the configured picture hosts (any other shows its text), so nothing in a message
 * can make the page call an address of its choosing.
 */
export function MarkdownDefault({ text, color }: MarkdownDefaultProps) {
  return (
    <div className={styles.markdown} style={{ color }}>
      <Markdown
        skipHtml
        components={{
          a: ({ children }) => <span className={styles.link}>{children}</span>,
          img: ({ src, alt }) =>
            typeof src === "string" && isFromPictureHost(src, PICTURE_HOSTS) ? (
              <img className={styles.picture} src={src} alt={alt ?? ""} referrerPolicy="no-referrer" />
            ) : (
              <span className={styles.pictureText} data-testid="markdown-picture-text">
                {alt}
              </span>
            ),
        }}
      >
        {text}
      </Markdown>
    </div>
  );
}
