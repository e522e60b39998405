import {
  type ComponentType,
  createElement,
  isValidElement,
  memo,
  type PointerEvent,
  type ReactElement,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavEntryContext } from "@/platform/nav_entry_context";
import styles from "@/platform/navigator_host.module.css";
import { type StackEntry, navigatorState as state, type TimedSlot } from "@/platform/navigator_state";
import { appLifecycle } from "@/platform/ports/app_lifecycle";

const TRAP = "helvixBackTrap";
let historyWired = false;

/**
 * Keeps one history state above the page's own, so the browser's back lands on our popstate instead of
 * leaving the app; each back re-arms the trap and goes through the same path as the Android back key.
 */
function wireBrowserBack(): void {
  if (historyWired || typeof window === "undefined") return;
  historyWired = true;
  const arm = () => window.history.pushState({ [TRAP]: true }, "");
  const current = window.history.state as Record<string, unknown> | null;
  if (!current?.[TRAP]) arm();
  window.addEventListener("popstate", () => {
    arm();
    state.handleSystemBack();
  });
}

function Spinner({ label }: { label: string }) {
  return <div className={styles.spinner} role="progressbar" aria-label={label} />;
}

function Barrier({ color, onTap }: { color?: string; onTap?: () => void }) {
  return (
    // A pointer affordance only: keyboard and screen-reader users close with back.
    <div
      className={styles.barrier}
      style={color ? { background: color } : undefined}
      onClick={onTap}
      data-testid="nav-barrier"
      aria-hidden="true"
    />
  );
}

function DialogLayer({ entry }: { entry: StackEntry }) {
  const dismissible = entry.dialog?.barrierDismissible !== false;
  return (
    <div className={`${styles.modal} ${styles.centred}`}>
      <Barrier
        color={entry.dialog?.barrierColor}
        onTap={dismissible ? () => state.close(entry.key) : undefined}
      />
      <div className={styles.dialog} role="dialog" aria-modal="true">
        {entry.element}
      </div>
    </div>
  );
}

function ProgressLayer() {
  return (
    <div className={`${styles.modal} ${styles.centred}`} data-testid="progress-dialog">
      <Barrier />
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-busy="true">
        <Spinner label="Loading" />
      </div>
    </div>
  );
}

const DRAG_CLOSE_FRACTION = 0.25;

function SheetLayer({ entry }: { entry: StackEntry }) {
  const opts = entry.sheet ?? {};
  const dismissible = opts.isDismissible !== false;
  const draggable = opts.enableDrag !== false;
  const maxHeight = opts.maxHeight ?? (opts.isScrollControlled ? "90vh" : "50vh");
  const sheetRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const dragged = useRef(0);
  const [offset, setOffset] = useState(0);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!draggable) return;
    dragStart.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    dragged.current = Math.max(0, e.clientY - dragStart.current);
    setOffset(dragged.current);
  };
  const onUp = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const height = sheetRef.current?.offsetHeight ?? 0;
    if (dragged.current > 0 && dragged.current >= height * DRAG_CLOSE_FRACTION) state.close(entry.key);
    else setOffset(0);
    dragged.current = 0;
  };

  return (
    <div className={`${styles.modal} ${styles.bottom}`}>
      <Barrier color={opts.barrierColor} onTap={dismissible ? () => state.close(entry.key) : undefined} />
      <div
        ref={sheetRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={opts.label}
        style={{
          maxHeight,
          background: opts.backgroundColor,
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
      >
        {opts.showDragHandle !== false && (
          <div
            className={styles.handle}
            data-testid="sheet-handle"
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          >
            <span />
          </div>
        )}
        <div className={styles.sheetBody}>{entry.element}</div>
      </div>
    </div>
  );
}

function PageLayer({ entry }: { entry: StackEntry }) {
  return <Suspense fallback={<Spinner label="Loading" />}>{state.wrapPage(entry.element)}</Suspense>;
}

const EntryLayer = memo(function EntryLayer({
  entry,
  isTop,
  visible,
}: {
  entry: StackEntry;
  isTop: boolean;
  visible: boolean;
}) {
  let body: ReactElement;
  if (entry.kind === "page") body = <PageLayer entry={entry} />;
  else if (entry.kind === "dialog") body = <DialogLayer entry={entry} />;
  else if (entry.kind === "sheet") body = <SheetLayer entry={entry} />;
  else body = <ProgressLayer />;
  return (
    <NavEntryContext.Provider value={entry}>
      <div
        className={`${styles.layer} ${entry.kind === "page" ? styles.page : ""} ${visible ? "" : styles.hidden}`}
        data-nav-kind={entry.kind}
        data-nav-name={entry.name}
        inert={!isTop}
        aria-hidden={visible ? undefined : true}
      >
        {body}
      </div>
    </NavEntryContext.Provider>
  );
});

function SnackbarSlot({ slot }: { slot: TimedSlot | null }) {
  if (!slot) return null;
  return (
    <div
      key={slot.id}
      className={styles.snackbar}
      role="status"
      aria-live="polite"
      data-testid="nav-snackbar"
    >
      {slot.content}
    </div>
  );
}

function ToastSlot({ slot }: { slot: TimedSlot | null }) {
  if (!slot) return null;
  const place = slot.placement === "center" ? styles.toastCentre : styles.toastBottom;
  return (
    <div key={slot.id} className={`${styles.toast} ${place}`} role="status" data-testid="nav-toast">
      {slot.content}
    </div>
  );
}

export interface NavigatorHostProps {
  /** The first page, pushed when the host mounts on an empty stack. */
  home?: ComponentType | ReactElement;
}

/** Renders the stack, the snack-bar host and the toast host, and routes both system backs into the stack. */
export function NavigatorHost({ home }: NavigatorHostProps = {}): ReactElement | null {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  useLayoutEffect(() => {
    state.mounted = true;
    if (home && state.stack.length === 0)
      void state.offAll(isValidElement(home) ? home : createElement(home));
    return () => {
      state.mounted = false;
    };
  }, [home]);

  useEffect(() => {
    wireBrowserBack();
    return appLifecycle.onBackButton(() => state.handleSystemBack());
  }, []);

  const { stack } = snapshot;
  const topPage = stack.findLastIndex((e) => e.kind === "page");
  return (
    <div className={styles.app} data-testid="navigator">
      {stack.map((entry, i) => (
        <EntryLayer key={entry.key} entry={entry} isTop={i === stack.length - 1} visible={i >= topPage} />
      ))}
      <SnackbarSlot slot={snapshot.snackbar} />
      <ToastSlot slot={snapshot.toast} />
    </div>
  );
}
