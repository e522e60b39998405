import {
  type ComponentType,
  type CSSProperties,
  createContext,
  createElement,
  isValidElement,
  memo,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavEntryContext } from "@/platform/nav_entry_context";
import styles from "@/platform/navigator_host.module.css";
import { type FocusAddress, NavigatorFocus } from "@/platform/navigator_host_focus";
import { afterFrameWhenIdle } from "@/platform/navigator_host_schedule";
import { type StackEntry, navigatorState as state, type TimedSlot } from "@/platform/navigator_state";
import { appLifecycle } from "@/platform/ports/app_lifecycle";

const TRAP = "helvixBackTrap";
let historyWired = false;
/** Whether a host was mounted before in this run: a new one then replaces it (the language changed). */
let hostMountedBefore = false;
/** Where focus was in the host that went away, so that the one built in its place puts it back. */
let focusBeforeRebuild: FocusAddress | null = null;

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

/** The spinner of a page still loading its code, for the eye only: the page is announced once it shows. */
function Spinner() {
  return <div className={styles.spinner} aria-hidden="true" />;
}

type LabelPart = "title" | "description";

interface DialogLabelling {
  ids: Record<LabelPart, string>;
  claim(part: LabelPart): () => void;
}

const DialogLabelContext = createContext<DialogLabelling | null>(null);

/**
 * The id to put on the element that names (`title`) or describes (`description`) the dialog or sheet the
 * caller renders in, so the dialog is announced by its visible title; undefined outside a dialog or sheet.
 */
export function useDialogLabel(part: LabelPart): string | undefined {
  const labelling = useContext(DialogLabelContext);
  useLayoutEffect(() => labelling?.claim(part), [labelling, part]);
  return labelling?.ids[part];
}

/**
 * The modal surface of a dialog, a sheet or the progress dialog: named by a title inside it that claims the
 * name (or by `label`), and focusable itself so focus can move in when it opens.
 */
function ModalSurface({
  label,
  className,
  style,
  busy,
  children,
  surfaceRef,
}: {
  label?: string;
  className: string;
  style?: CSSProperties;
  busy?: boolean;
  children: ReactNode;
  surfaceRef?: Ref<HTMLDivElement>;
}) {
  const base = useId();
  const [claimed, setClaimed] = useState<Record<LabelPart, number>>({ title: 0, description: 0 });
  const labelling = useMemo<DialogLabelling>(
    () => ({
      ids: { title: `${base}title`, description: `${base}description` },
      claim: (part) => {
        setClaimed((c) => ({ ...c, [part]: c[part] + 1 }));
        return () => setClaimed((c) => ({ ...c, [part]: c[part] - 1 }));
      },
    }),
    [base],
  );
  const titled = claimed.title > 0;
  return (
    <div
      ref={surfaceRef}
      className={className}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-busy={busy || undefined}
      aria-label={titled ? undefined : label}
      aria-labelledby={titled ? labelling.ids.title : undefined}
      aria-describedby={claimed.description > 0 ? labelling.ids.description : undefined}
      tabIndex={-1}
      data-nav-surface=""
    >
      <DialogLabelContext.Provider value={labelling}>{children}</DialogLabelContext.Provider>
    </div>
  );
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
      <ModalSurface className={styles.dialog} label={entry.dialog?.label}>
        {entry.element}
      </ModalSurface>
    </div>
  );
}

function ProgressLayer({ entry }: { entry: StackEntry }) {
  return (
    <div className={`${styles.modal} ${styles.centred}`} data-testid="progress-dialog">
      <Barrier />
      <ModalSurface className={styles.dialog} label={entry.dialog?.label} busy>
        <Spinner />
      </ModalSurface>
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
      <ModalSurface
        surfaceRef={sheetRef}
        className={styles.sheet}
        label={opts.label}
        style={{
          maxHeight,
          background: opts.backgroundColor,
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
      >
        {opts.showDragHandle !== false && (
          // Dragging is a pointer gesture; keyboard and screen-reader users close with Escape or back.
          <div
            className={styles.handle}
            aria-hidden="true"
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
      </ModalSurface>
    </div>
  );
}

function PageLayer({ entry }: { entry: StackEntry }) {
  return <Suspense fallback={<Spinner />}>{state.wrapPage(entry.element)}</Suspense>;
}

/**
 * A layer that is not on top is inert, from once the first frame of what covers it has shown and the main
 * thread is idle: inerting restyles every element of the layer, and done at once it would hold back that frame.
 * Until then a covered page is hidden from assistive technology and clipped away, and a dialog's or sheet's
 * barrier takes the taps; focus moves into what opened at the same time. A layer back on top is out of
 * inertness before focus returns into it.
 */
function useCoveredLayerInert(layerRef: RefObject<HTMLElement | null>, isTop: boolean) {
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    if (isTop) {
      layer.removeAttribute("inert");
      return;
    }
    return afterFrameWhenIdle(() => layer.setAttribute("inert", ""));
  }, [layerRef, isTop]);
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
  const layerRef = useRef<HTMLElement | null>(null);
  // A callback, so that one ref fits either element the layer can be.
  const setLayer = useCallback((el: HTMLElement | null) => {
    layerRef.current = el;
  }, []);
  useCoveredLayerInert(layerRef, isTop);
  let body: ReactElement;
  if (entry.kind === "page") body = <PageLayer entry={entry} />;
  else if (entry.kind === "dialog") body = <DialogLayer entry={entry} />;
  else if (entry.kind === "sheet") body = <SheetLayer entry={entry} />;
  else body = <ProgressLayer entry={entry} />;
  // A page is the main landmark while it shows (the pages under it are hidden), so that its header is no
  // banner of the whole app; dialogs and sheets are landmarks of their own.
  const Layer = entry.kind === "page" ? "main" : "div";
  return (
    <NavEntryContext.Provider value={entry}>
      <Layer
        className={`${styles.layer} ${entry.kind === "page" ? styles.page : ""} ${visible ? "" : styles.hidden}`}
        data-nav-kind={entry.kind}
        data-nav-name={entry.name}
        data-nav-key={entry.key}
        tabIndex={entry.kind === "page" ? -1 : undefined}
        ref={setLayer}
        aria-hidden={visible ? undefined : true}
      >
        {body}
      </Layer>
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

  // Escape does what the system back does to a dialog or sheet; pages are left to the back key.
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      const kind = state.stack.at(-1)?.kind;
      if (kind !== "dialog" && kind !== "sheet") return;
      e.preventDefault();
      state.handleSystemBack();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);

  const rootRef = useRef<HTMLDivElement>(null);
  const [focus] = useState(() => new NavigatorFocus());
  const [rebuilt] = useState(() => hostMountedBefore);
  useEffect(() => {
    hostMountedBefore = true;
  }, []);
  useEffect(() => {
    document.addEventListener("focusin", focus.onFocusIn);
    return () => document.removeEventListener("focusin", focus.onFocusIn);
  }, [focus]);
  const { stack } = snapshot;
  useLayoutEffect(() => {
    if (rootRef.current) focus.afterCommit(stack, rootRef.current, rebuilt, focusBeforeRebuild);
  }, [focus, stack, rebuilt]);
  // Read while the old screens are still in the document: the cleanup runs before they are removed.
  useLayoutEffect(() => {
    const root = rootRef.current;
    return () => {
      focusBeforeRebuild = root ? focus.addressIn(root) : null;
    };
  }, [focus]);

  const topPage = stack.findLastIndex((e) => e.kind === "page");
  return (
    <div className={styles.app} data-testid="navigator" ref={rootRef}>
      {stack.map((entry, i) => (
        <EntryLayer key={entry.key} entry={entry} isTop={i === stack.length - 1} visible={i >= topPage} />
      ))}
      <SnackbarSlot slot={snapshot.snackbar} />
      <ToastSlot slot={snapshot.toast} />
    </div>
  );
}
