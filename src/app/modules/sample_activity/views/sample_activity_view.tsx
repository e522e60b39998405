/*
 * Draws the kits as a scrolling list of cards, and swaps the list for an error panel or an empty
 * notice when there is nothing to show. The screen takes the kits and the load status from one
 * controller and passes it down to the list and its cards. Pulling the list down far enough asks
 * that controller for the kits again, as does the error panel's action. A card leads on to the
 * kit's detail, its activation or the report tab, depending on the kit's own state.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef, useState } from "react";
import { openScreen } from "@/app/common/open_screen";
import { useOwnedController } from "@/app/common/use_owned_controller";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ErrorServer } from "@/app/components/error_server";
import { NoDataDefault } from "@/app/components/no_data_default";
import { Spinner } from "@/app/components/spinner";
import { TextDefault } from "@/app/components/text_default";
import { VirtualColumn } from "@/app/components/virtual_column";
import { global } from "@/app/modules/global/controllers/global_controller";
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import {
  type SampleActivityData,
  STATUS_REPORT_READY,
} from "@/app/modules/sample_activity/models/sample_activity_model";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { KitCardHeader } from "./kit_card_header";
import styles from "./sample_views.module.css";

const REPORT_TAB = 3;
/**
 * Pull distance in pixels that starts a reload on release; the pull itself is capped at twice
 * this, 128.
 */
const PULL_TO_REFRESH_PX = 64;
const CARD_ESTIMATE = 178;

function openDetail(kit: SampleActivityData): void {
  void openScreen("SampleActivityDetailView", { data: kit }, { pageName: "/SampleActivityDetailView" });
}

/** The kit's way forward: activate it, read its report, or follow its sample. */
function secondAction(kit: SampleActivityData): void {
  // Anything but true counts as not activated, so a kit whose flag is null goes to activation too.
  // The card's button label makes the same test.
  if (kit.kitActivated !== true) {
    void openScreen("KitView", { kitId: kit.kitId ?? undefined }, { pageName: "/KitView" });
  } else if (kit.statusCode === STATUS_REPORT_READY) {
    // The tab is set before the navigation, so that /template finds it already chosen when it
    // opens.
    runInAction(() => {
      global().selectedIndex = REPORT_TAB;
    });
    void nav.offAllNamed("/template");
  } else {
    // An activated kit whose report is not ready has nothing to read yet, so the button falls back
    // to the detail screen.
    openDetail(kit);
  }
}

/**
 * Not an observer itself, so it redraws only when the list draws it again. The line with the kit's
 * id is left out when the id is null or empty.
 */
function KitCard({ kit, c, index }: { kit: SampleActivityData; c: SampleActivityController; index: number }) {
  const s = S.current;
  return (
    <article className={styles.card} data-testid={`sample-card-${index}`} data-kit-id={kit.kitId ?? ""}>
      <KitCardHeader kit={kit} />
      {kit.kitId && (
        <div>
          <TextDefault text={`${s.kitId}: `} fontSize={14} />
          <TextDefault text={kit.kitId} fontSize={14} fontWeight={700} />
        </div>
      )}
      <div className={styles.buttons}>
        <ButtonDefault
          text={s.seeDetails}
          height={40}
          padding={LABEL_CENTRED}
          fontSize={14}
          backgroundColor="#F2F5F0"
          onTap={() => {
            c.resetPickupCancelled();
            openDetail(kit);
          }}
          testId="sample-see-detail"
        />
        <ButtonDefault
          text={kit.kitActivated === true ? s.seeReport : s.kitActivation}
          height={40}
          padding={LABEL_CENTRED}
          fontSize={14}
          onTap={() => secondAction(kit)}
          testId="sample-second-action"
        />
      </div>
    </article>
  );
}

/** The kit buttons' label, 14 px on a line of 21 px, stands in the middle of their 40 px. */
const LABEL_CENTRED = { top: 9.5 };

/** The kit cards under a pull-to-refresh; only the cards in view are drawn. */
const KitList = observer(function KitList({ c }: { c: SampleActivityController }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the pointer stood when the pull began; null means no pull is under way, and the move and
  // release handlers then do nothing.
  const pullFrom = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // The finally clause ends the refreshing state even when the reload throws; left set, it would
    // keep any further pull from starting.
    try {
      await c.getActivitySample();
    } finally {
      setRefreshing(false);
    }
  };
  const onPointerDown = (e: PointerEvent) => {
    // A pull starts only with the list at its very top, so an ordinary scroll further down is left
    // alone.
    if ((scroller.current?.scrollTop ?? 0) === 0 && !refreshing) pullFrom.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (pullFrom.current === null) return;
    // Upward moves count as 0 and long ones stop at 128. A press at 200 moved to 280 gives 80,
    // past the 64 needed.
    pulled.current = Math.max(0, Math.min(e.clientY - pullFrom.current, 2 * PULL_TO_REFRESH_PX));
    setPull(pulled.current);
  };
  const onPointerUp = () => {
    if (pullFrom.current === null) return;
    pullFrom.current = null;
    // Read from the ref: the last move may not have been drawn yet when the finger lifts.
    if (pulled.current >= PULL_TO_REFRESH_PX) void refresh();
    pulled.current = 0;
    setPull(0);
  };
  // The strip opens by half the pull, so 80 px of drag shows 40 px; it then stands at 48 px while
  // the reload runs.
  const indicator = refreshing ? 48 : pull / 2;
  return (
    <div
      className={styles.scroll}
      ref={scroller}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="sample-list"
    >
      <div className={styles.refresh} style={{ height: indicator }} data-testid="sample-refresh">
        {(refreshing || pull > 0) && <Spinner kind="ring" size={28} />}
      </div>
      <VirtualColumn
        count={c.sampleActivities.length}
        estimateSize={CARD_ESTIMATE}
        rowPadding="12px 0 0"
        style={{ margin: "8px 20px 24px" }}
        renderRow={(i) => <KitCard kit={c.sampleActivities[i]} c={c} index={i} />}
      />
    </div>
  );
});

export const SampleActivityView = observer(function SampleActivityView() {
  const c = useOwnedController(SampleActivityController, () => new SampleActivityController());
  const s = S.current;
  // Before the first answer the status is neither of these, so the list stays up without cards
  // instead of the empty notice.
  const settled = c.listStatus === "ready" || c.listStatus === "error";
  // The error panel needs an empty list as well as the error status: a failed reload that leaves
  // kits in the controller still shows their cards.
  const empty = settled && c.sampleActivities.length === 0;
  return (
    <div className={styles.page} data-testid="sample-activity-view">
      <AppBarDefault title={s.newSamplesActivity} />
      {!empty ? (
        <KitList c={c} />
      ) : c.listStatus === "error" ? (
        <div className={styles.plain}>
          <ErrorServer action={() => void c.getActivitySample()} />
        </div>
      ) : (
        <div className={styles.plain}>
          <NoDataDefault title={wordsCapitalised(s.noData)} text={s.noSampleActivityYet} />
        </div>
      )}
    </div>
  );
});
