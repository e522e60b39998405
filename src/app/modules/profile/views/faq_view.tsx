import { ChevronUp, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useId, useState } from "react";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import type { DataFaq, DataList as DataListRecord } from "@/app/modules/profile/models/faq_model";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./profile_views.module.css";

function TopicCard({ topic }: { topic: DataListRecord }) {
  const [open, setOpen] = useState(false);
  const answersId = useId();
  const entries = topic.subList ?? [];
  return (
    // The whole card answers a tap; the topic's button inside is the control, with its open state.
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
    <div className={styles.card} data-testid="faq-topic" onClick={() => setOpen(!open)}>
      <button type="button" className={styles.cardTop} aria-expanded={open} aria-controls={answersId}>
        <span className={styles.bold} style={{ flex: 1 }}>
          {topic.title ?? ""}
        </span>
        <span className={styles.cardButton} style={{ background: open ? "transparent" : "#f2f5f0" }}>
          {open ? <ChevronUp size={18} aria-hidden /> : <Plus size={18} aria-hidden />}
        </span>
      </button>
      <div id={answersId}>
        {open &&
          entries.map((entry, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: questions have no id of their own
              key={i}
              style={{ marginTop: 12, marginBottom: i === entries.length - 1 ? 0 : 8 }}
            >
              <div className={styles.text} style={{ fontWeight: 500 }}>
                {entry.question ?? ""}
              </div>
              <div className={styles.text}>{entry.answer ?? ""}</div>
            </div>
          ))}
      </div>
    </div>
  );
}

function DataList({ group }: { group: DataFaq }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {(group.dataList ?? []).map((topic, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: topics have no id of their own
        <TopicCard key={i} topic={topic} />
      ))}
    </div>
  );
}

export const FaqView = observer(function FaqView() {
  const s = S.current;
  // Started before the first frame so that frame already shows the spinner.
  const [c] = useState(() => {
    const controller = di.findOrPut(ProfileController, () => new ProfileController());
    void controller.getFaq();
    return controller;
  });
  const list = c.faqList;
  let body: ReactNode;
  if (c.faqStatus === "loading") body = <LoadingDefault />;
  else if (list !== null && list.length === 0)
    body = <NoDataDefault title={wordsCapitalised(s.noData)} text={s.no_translatation} />;
  else
    body = (
      <div className={styles.content}>
        {(list ?? []).map((group, i) =>
          group.dataList !== null && group.dataList.length === 0 ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
            <section key={i} data-testid="faq-group">
              <h2 className={styles.groupTitle}>{group.group ?? ""}</h2>
              <DataList group={group} />
            </section>
          ),
        )}
      </div>
    );
  return (
    <div className={styles.page} data-testid="faq-view">
      <AppBarDefault title={s.faq} />
      {body}
    </div>
  );
});
