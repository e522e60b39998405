/*
 * Renders a labelled input or textarea whose text lives either in a controller passed in or in the
 * component's own state. An edit runs through the formatters and the length limit, is stored, and
 * only then reported to the caller; the caret is put back after the next render. Validation
 * messages stay hidden until an edit or the enclosing form turns them on. Refs carry the newest
 * text, controller and validator to the form's callback, which can run between renders.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type Insets, insetsToCss, palette } from "@/theme/palette";
import { useEnclosingForm } from "./form_default";
import { TextDefault } from "./text_default";
import type { TextEditingController, TextEditingValue, TextInputFormatter } from "./text_editing_controller";
import styles from "./text_field_default.module.css";

export type KeyboardType = "text" | "number" | "multiline" | "phone" | "email" | "visiblePassword";
export type TextInputAction = "next" | "search" | "done" | "send" | "newline";

export interface TextFieldDefaultProps {
  /**
   * Without it the whole block above the input is dropped, including the description, the required
   * mark and the trailing content, and the hint becomes the accessible name.
   */
  label?: string;
  description?: string;
  isRequired?: boolean;
  labelTrailing?: ReactNode;
  hint?: string;
  hintMaxLines?: number;
  controller?: TextEditingController;
  initialValue?: string;
  /**
   * Runs after a user's edit that changed the text, not when code sets the controller.
   */
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  /** Its presence makes the field read-only: a picker field. */
  onTap?: () => void;
  validator?: (text: string) => string | null | undefined;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: TextInputFormatter[];
  maxLength?: number;
  /**
   * Applies to the multiline keyboard type, as the textarea's rows.
   */
  minLines?: number;
  obscureText?: boolean;
  readOnly?: boolean;
  autofocus?: boolean;
  unfocusOnTapOutside?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  radius?: number;
  contentPadding?: Insets;
  margin?: Insets;
  testId?: string;
}

interface InputMode {
  type: string;
  inputMode?: "numeric" | "tel" | "email" | "text";
  autoComplete?: string;
  autoCapitalize?: string;
  spellCheck?: boolean;
}

// An e-mail field stays type="text": browsers give `type="email"` no caret position, so the caret could not be
// put back after a formatter; the input mode alone brings up the e-mail keyboard.
const inputModes: Record<KeyboardType, InputMode> = {
  text: { type: "text" },
  number: { type: "text", inputMode: "numeric" },
  multiline: { type: "text" },
  phone: { type: "tel", inputMode: "tel" },
  email: {
    type: "text",
    inputMode: "email",
    autoComplete: "email",
    autoCapitalize: "none",
    spellCheck: false,
  },
  visiblePassword: { type: "text" },
};

const enterHints: Record<TextInputAction, "next" | "search" | "done" | "send" | "enter"> = {
  next: "next",
  search: "search",
  done: "done",
  send: "send",
  newline: "enter",
};

/**
 * Stands in as the store when there is no controller: it subscribes to nothing and hands back an
 * empty unsubscribe, since the hook must be called on every render either way.
 */
const noopSubscribe = () => () => {};

/**
 * Walks the whole document in DOM order, not just the enclosing form. Read-only inputs, and so
 * picker fields, are passed over. With fields A, B and C, Enter in A focuses B, while C has no
 * successor and loses focus, which closes an on-screen keyboard.
 */
function focusNextField(from: HTMLElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>("input:not([readonly]), textarea:not([readonly])"),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export function TextFieldDefault({
  label,
  description,
  isRequired = false,
  labelTrailing,
  hint,
  hintMaxLines = 2,
  controller,
  initialValue,
  onChanged,
  onFieldSubmitted,
  onTap,
  validator,
  keyboardType = "text",
  textInputAction = "next",
  inputFormatters,
  maxLength,
  minLines = 1,
  obscureText = false,
  readOnly = false,
  autofocus = false,
  unfocusOnTapOutside = false,
  prefix,
  suffix,
  radius = 8,
  contentPadding = { left: 0, top: 14, right: 16, bottom: 12 },
  margin,
  testId,
}: TextFieldDefaultProps) {
  const id = useId();
  // Read once, at mount, and left unused while a controller supplies the text.
  const [ownText, setOwnText] = useState(initialValue ?? "");
  const controllerText = useSyncExternalStore(
    controller ? (l) => controller.subscribe(l) : noopSubscribe,
    () => controller?.text ?? "",
  );
  const text = controller ? controllerText : ownText;
  // Messages show only once the user has changed the field or the form asked for them.
  const [showError, setShowError] = useState(false);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Set by an edit and consumed by the layout effect after the next render; null means the caret
  // is left alone.
  const pendingCaret = useRef<number | null>(null);
  const form = useEnclosingForm();
  const textRef = useRef(text);
  textRef.current = text;
  // The form may validate right after a controller changed, before this field has drawn the new text,
  // so the check reads the controller itself.
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  useEffect(() => {
    if (!form) return;
    // The returned function unregisters the field on unmount or when the form changes. The
    // callback reads refs, so a new validator or text needs no new registration.
    return form.register(() => {
      setShowError(true);
      const current = controllerRef.current ? controllerRef.current.text : textRef.current;
      // True means the field passed. Null, undefined and an empty string all count as passing, as
      // they do where the message is drawn.
      return !validatorRef.current?.(current);
    });
  }, [form]);

  // A multi-line field starts at its minimum lines and grows with its text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height is measured again whenever the text changes
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || keyboardType !== "multiline") return;
    // scrollHeight does not drop below the current height, so without this reset the field would
    // grow but never shrink when lines are deleted. At "auto" the rows attribute sets the minimum.
    el.style.height = "auto";
    el.style.height = `${el.scrollHeight}px`;
  }, [text, keyboardType]);

  // Has no dependency list on purpose: it must follow whichever render writes the new value,
  // before the browser paints. Clearing the position first makes it apply once, so later renders
  // do not pull the caret back.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    // Types without a caret position (number, e-mail...) report null and throw on setSelectionRange.
    if (caret !== null && el && el.selectionStart !== null) el.setSelectionRange(caret, caret);
  });

  useEffect(() => {
    if (!unfocusOnTapOutside || !focused) return;
    // Listens only while this field has focus. A press inside the input is ignored; one elsewhere,
    // even on this field's own label or suffix, blurs it.
    const onDown = (e: PointerEvent) => {
      if (inputRef.current && !inputRef.current.contains(e.target as Node)) {
        (document.activeElement as HTMLElement | null)?.blur();
      }
    };
    document.addEventListener("pointerdown", onDown);
    return () => document.removeEventListener("pointerdown", onDown);
  }, [unfocusOnTapOutside, focused]);

  const isReadOnly = readOnly || onTap !== undefined;
  const multiline = keyboardType === "multiline";
  // Checked again on each render once messages are on, so the message follows the typing and
  // disappears as soon as the text passes.
  const error = showError ? validator?.(text) : undefined;

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const oldValue: TextEditingValue = { text, selection: { start: text.length, end: text.length } };
    const caret = e.target.selectionStart ?? e.target.value.length;
    let value: TextEditingValue = { text: e.target.value, selection: { start: caret, end: caret } };
    // Each formatter gets the previous one's result but the same old value, so array order
    // matters: a digit filter has to run before a formatter that adds spaces, or it would see
    // those spaces.
    for (const f of inputFormatters ?? []) value = f.formatEditUpdate(oldValue, value);
    // Measured after formatting, so added separators count. Spreading counts code points, so an
    // emoji stored as two UTF-16 units counts as one. An edit that is too long is dropped whole,
    // not cut: pasting 25 characters into an empty field limited to 19 leaves it empty.
    if (maxLength !== undefined && [...value.text].length > maxLength) {
      value = oldValue;
    }
    if (value.text === text) {
      // The edit was refused: put the refused characters back out of the DOM.
      e.target.value = text;
      return;
    }
    // Stored before onChanged runs, so a callback that reads the controller already finds the new
    // text.
    if (controller) controller.text = value.text;
    else setOwnText(value.text);
    pendingCaret.current = value.selection.end;
    setShowError(true);
    onChanged?.(value.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A picker field opens its picker from the keyboard as a tap does.
    if (onTap && (e.key === "Enter" || e.key === " ")) {
      // Stops the key's default action, such as Space scrolling the page, since a read-only input
      // does not take the character.
      e.preventDefault();
      onTap();
      return;
    }
    // A multi-line field takes Enter as a line break.
    if (e.key !== "Enter" || multiline) return;
    // Keeps Enter from also submitting a surrounding HTML form. The submit callback runs before
    // the focus moves, so it may move focus itself, but "next" still picks the field after this
    // one. A "newline" action on a single-line field only calls back.
    e.preventDefault();
    onFieldSubmitted?.(text);
    if (textInputAction === "next") focusNextField(e.currentTarget);
    else if (textInputAction === "done" || textInputAction === "search" || textInputAction === "send")
      e.currentTarget.blur();
  };

  // The type is split off because a textarea has no such attribute; the remaining hints suit both
  // elements. The input adds it back, with "password" taking over when the text is obscured.
  const { type, ...keyboard } = inputModes[keyboardType];
  const common = {
    id,
    ref: inputRef,
    className: styles.input,
    value: text,
    placeholder: hint,
    readOnly: isReadOnly,
    autoFocus: autofocus,
    enterKeyHint: enterHints[textInputAction],
    ...keyboard,
    onChange,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
    "aria-haspopup": onTap ? ("dialog" as const) : undefined,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? `${id}-error` : undefined,
    "aria-label": label === undefined ? hint : undefined,
    "data-testid": testId,
    style: { padding: insetsToCss(contentPadding), ["--hint-lines" as string]: hintMaxLines },
  };

  return (
    <div className={styles.root} style={{ margin: insetsToCss(margin) }}>
      {label !== undefined && (
        <div className={styles.labelBlock}>
          <div className={[styles.labelRow, labelTrailing !== undefined ? styles.withAction : ""].join(" ")}>
            <label htmlFor={id} className={styles.label}>
              <TextDefault text={label} fontSize={16} fontWeight={700} />
              {isRequired && (
                <TextDefault text=" *" fontSize={16} fontWeight={700} color={palette.accentRed} />
              )}
            </label>
            {labelTrailing}
          </div>
          {description !== undefined && (
            <TextDefault
              text={description}
              fontSize={14}
              color={palette.greyText}
              style={{ display: "block" }}
            />
          )}
        </div>
      )}
      <div
        className={[styles.field, focused ? styles.focused : "", error ? styles.error : ""].join(" ")}
        style={{ borderRadius: radius, background: readOnly ? palette.border : palette.white }}
      >
        <span className={styles.prefix}>{prefix}</span>
        {multiline ? (
          <textarea {...common} rows={minLines} />
        ) : (
          <input {...common} type={obscureText ? "password" : type} />
        )}
        {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {error && (
        <div id={`${id}-error`} role="alert" className={styles.message}>
          {error}
        </div>
      )}
    </div>
  );
}
