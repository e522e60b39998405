import Markdown from "react-markdown";
import styles from "./markdown_default.module.css";

export interface MarkdownDefaultProps {
  text: string;
  color?: string;
}

/** Markdown without raw HTML; links are not tappable, so nothing in a message can send the user away. */
export function MarkdownDefault({ text, color }: MarkdownDefaultProps) {
  return (
    <div className={styles.markdown} style={{ color }}>
      <Markdown
        skipHtml
        components={{
          a: ({ children }) => <span className={styles.link}>{children}</span>,
        }}
      >
        {text}
      </Markdown>
    </div>
  );
}
