/*
 * Lays out a single article for both the popular and the recommended detail screens. It reads no
 * controller: the callers resolve dates, pictures and categories beforehand, and everything shown
 * comes from the props and the current texts.
 */
import type { ReactNode } from "react";
import { HtmlDefault } from "@/app/common/html_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { cleanArticleBody } from "@/app/modules/explore/models/article_rules";
import { S } from "@/generated/l10n";
import styles from "./article_widgets.module.css";

export interface ArticlePageProps {
  /**
   * Null is drawn as an empty heading.
   */
  title: string | null;
  dateLine: string;
  /** The picture under the date line; none leaves it out. */
  picture: string | null;
  content: string | null;
  /**
   * Joined with ", " exactly as given; any limit on their number is the caller's to apply.
   */
  categories: string[];
  /**
   * Drawn last, below the categories and inside the same container as the body.
   */
  children?: ReactNode;
  testId: string;
}

/** One article: title, date and reading time, picture, the cleaned body and its categories. */
export function ArticlePage({
  title,
  dateLine,
  picture,
  content,
  categories,
  children,
  testId,
}: ArticlePageProps) {
  // The body is passed on as it came, with `cleanArticleBody` as the `prepare` step, so callers
  // must not clean it first. A null body becomes an empty one.
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBarDefault title={S.current.articleDetail} />
      <div className={styles.pageScroll}>
        <h2 className={styles.pageTitle} data-testid="article-title">
          {title ?? ""}
        </h2>
        <span className={styles.dateLine} data-testid="article-date">
          {dateLine}
        </span>
        {picture !== null && (
          <ImageDefault src={picture} size={{ width: "100%", height: 200 }} radius={12} fit="cover" alt="" />
        )}
        <div className={styles.body} data-testid="article-body">
          <HtmlDefault html={content ?? ""} fontSize={16} prepare={cleanArticleBody} />
        </div>
        <span className={styles.categories} data-testid="article-categories">
          {`${S.current.category}: ${categories.join(", ")}`}
        </span>
        {children}
      </div>
    </div>
  );
}
