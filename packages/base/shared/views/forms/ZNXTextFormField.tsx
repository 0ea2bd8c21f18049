/*
 * Renders a text field whose text lives in a controller, the parent's if given and otherwise one
 * made here. A change in the element runs through the formatters into the controller, whose
 * subscription renders the field again; then the form hook is told and the `onChanged` timer
 * restarts. A message from the form hook wins over the error given by the parent. Layout effects
 * measure prefix and label and restore the caret before the frame is painted. The timer and focus
 * events reach `onChanged` and `onFocusChange` through a ref to the latest props.
 */
import { alertCircleOutline, closeCircleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { forgetSecret, rememberSecret } from '@zarnith/base/src/utils/secrets';
import type { TextInputFormatter } from '../../utils/TextMask';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { fontSizeCss } from '../theme/ZNXTypography';
import { fieldDecoration } from './fieldDecoration';
import { useZNXFormField } from './useZNXFormField';
import { ZNXFocusNode } from './ZNXFocusNode';
import { ZNXFormIcon } from './ZNXFormIcon';
import type { ZNXAutovalidateMode } from './ZNXFormKey';
import { ZNXOutline } from './ZNXOutline';
import { ZNXTextController } from './ZNXTextController';

export type ZNXKeyboardType =
  | 'text'
  | 'emailAddress'
  | 'number'
  | 'numberSigned'
  | 'datetime'
  | 'visiblePassword'
  | 'multiline';

export type ZNXTextInputAction = 'next' | 'done' | 'unspecified';
export type ZNXTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface ZNXTextFormFieldProps {
  /**
   * Read on the first render only, and shown only while no `controller` is given.
   */
  readonly initialValue?: string;
  readonly controller?: ZNXTextController;
  readonly keyboardType?: ZNXKeyboardType;
  readonly label?: string;
  readonly enabled?: boolean;
  readonly alignLabelWithHint?: boolean;
  readonly hint?: string;
  readonly textInputAction?: ZNXTextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly validator?: (value: string) => string | null | undefined;
  /**
   * Called on Enter in the single-line form only; in a textarea Enter stays a line break.
   */
  readonly onFieldSubmitted?: (value: string) => void;
  /** Told the text 500 ms (`debounceTime`) after the last change. */
  readonly onChanged?: (value: string) => void;
  readonly focusNode?: ZNXFocusNode;
  readonly textCapitalization?: ZNXTextCapitalization;
  readonly autovalidateMode?: ZNXAutovalidateMode;
  readonly readOnly?: boolean;
  /**
   * Milliseconds, read when a change starts the timer, so a new value counts from the next change.
   */
  readonly debounceTime?: number;
  readonly isPassword?: boolean;
  readonly minLines?: number;
  /**
   * More than 1 here or in `minLines` turns the field into a textarea, except for a password.
   */
  readonly maxLines?: number;
  readonly errorText?: string | null;
  /**
   * Has no effect without `controller`, because the button clears the parent's text.
   */
  readonly showClear?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly autocorrect?: boolean;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly onSaved?: (value: string) => void;
}

/**
 * Only a hint for the on-screen keyboard: it does not stop other characters from being typed or
 * pasted.
 */
const inputModes: Record<ZNXKeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  numberSigned: 'numeric',
  datetime: 'numeric',
  visiblePassword: 'text',
  multiline: 'text',
};

const capitalize: Record<ZNXTextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** The application's one text field: outlined, with a floating label, error line and end button. */
export function ZNXTextFormField(props: ZNXTextFormFieldProps) {
  const {
    initialValue,
    controller,
    keyboardType,
    label,
    enabled = true,
    alignLabelWithHint = false,
    hint,
    textInputAction,
    inputFormatters,
    validator,
    onFieldSubmitted,
    focusNode,
    textCapitalization = 'none',
    autovalidateMode = 'disabled',
    readOnly = false,
    isPassword = false,
    minLines,
    maxLines,
    errorText,
    showClear = false,
    prefixIcon,
    autocorrect = true,
    onSaved,
  } = props;
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const id = useId();
  // Made once, so typed text survives renders. It is kept beside a parent's controller and comes
  // back with its old text if that one is taken away.
  const own = useMemo(() => new ZNXTextController(initialValue ?? ''), []); // eslint-disable-line react-hooks/exhaustive-deps
  const text = controller ?? own;
  // A page that sets the controller's text reaches the screen by this same path. `subscribe` and
  // `getSnapshot` are fixed per controller, so React subscribes again only when the controller
  // changes.
  const value = useSyncExternalStore(text.subscribe, text.getSnapshot);
  const ownNode = useMemo(() => new ZNXFocusNode(), []);
  const node = focusNode ?? ownNode;
  const [focused, setFocused] = useState(false);
  const [visible, setVisible] = useState(!isPassword);
  const [shownError, setShownError] = useState<string | null>(errorText ?? null);
  // Typed as both elements so that one ref can go to the input or the textarea.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const prefixRef = useRef<HTMLSpanElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // The resting label starts after the prefix. Its width goes to the row as a CSS property, read
  // when the observer is told of the laid-out prefix (before that frame is painted): a state
  // would render the field, and the page's start-up around it, once more before its first paint.
  useLayoutEffect(() => {
    const element = prefixRef.current;
    const row = rowRef.current;
    if (!element || !row) return undefined;
    const place = () => {
      const width = element.offsetWidth;
      // A 24 wide icon gives 36px, its width plus the row's gap of 12. The label adds its own 12px
      // and rests at 48px.
      row.style.setProperty(prefixOffset, width > 0 ? `${width + 12}px` : '0px');
    };
    // With no observer the width is read once for each `prefixIcon`, and later growth of the
    // prefix is not followed.
    if (typeof ResizeObserver === 'undefined') {
      place();
      return undefined;
    }
    const observer = new ResizeObserver(place);
    observer.observe(element);
    // An icon written inline is a new object at each parent render, so the observer is replaced
    // then; a new one reports the size once on its own.
    return () => observer.disconnect();
  }, [prefixIcon]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer and the focus listener outlive the render that made them. Through this ref they call
  // the parent's newest callbacks and not those of an older render.
  const latest = useRef(props);
  latest.current = props;

  // The text is handed over as a function because `change` tells the hook before the next render,
  // when `value` still holds the previous text.
  const field = useZNXFormField({
    value: () => text.text,
    validator,
    onSaved,
    autovalidateMode,
    element: boxRef,
  });

  // A new configuration from the parent: password toggles reset, a new outside error replaces the old.
  const [prevPassword, setPrevPassword] = useState(isPassword);
  // State set during rendering makes React start this render again before it paints, so a field
  // that becomes a password does not show its text for a frame.
  if (prevPassword !== isPassword) {
    setPrevPassword(isPassword);
    setVisible(!isPassword);
  }
  const [prevError, setPrevError] = useState(errorText ?? null);
  // Undefined and null count as the same, so leaving the prop out removes the error. The same text
  // passed again is no change.
  if (prevError !== (errorText ?? null)) {
    setPrevError(errorText ?? null);
    setShownError(errorText ?? null);
  }

  // A typed password is masked in every log line for as long as the field holds it.
  useEffect(() => {
    if (!isPassword) return undefined;
    rememberSecret(value);
    // The cleanup keeps the text it was made with: going from 'ab' to 'abc' forgets 'ab' and then
    // remembers 'abc'.
    return () => forgetSecret(value);
  }, [isPassword, value]);

  useEffect(() => {
    node.attach(inputRef.current);
    const off = node.addListener(() => latest.current.onFocusChange?.(node.hasFocus));
    // A node from the parent can outlive this field, so both ties are undone when the field goes
    // away or gets another node.
    return () => {
      off();
      node.attach(null);
    };
  }, [node]);

  useEffect(
    () => () => {
      // A report still waiting is dropped, so the parent hears nothing from a field that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // a formatter moved characters: keep the caret behind the same typed character
  const pendingCaret = useRef<number | null>(null);
  // Has no dependency list and so runs after each render. The position is used once and reset, or
  // a later render would pull the caret back to it.
  useLayoutEffect(() => {
    const at = pendingCaret.current;
    pendingCaret.current = null;
    const input = inputRef.current;
    if (at !== null && input && input === input.ownerDocument.activeElement)
      input.setSelectionRange(at, at);
  });

  const change = (raw: string, caret: number | null) => {
    // Formatters run in order, each on the result of the one before, and each also gets the text
    // from before this change.
    const next = (inputFormatters ?? []).reduce((t, f) => f.formatEditUpdate(text.text, t), raw);
    // An unchanged text needs no help, as the browser has placed the caret already. Otherwise the
    // caret is remembered as a count of letters and digits, because separators may have moved.
    if (next !== raw && caret !== null)
      pendingCaret.current = caretAfter(next, significant(raw.slice(0, caret)));
    text.text = next;
    // keep the element in step when a formatter gave back the text it had already
    if (inputRef.current && inputRef.current.value !== next) inputRef.current.value = next;
    field.changed();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Reset before the report, so a blur that follows finds nothing waiting and does not report
      // the text twice.
      timer.current = null;
      latest.current.onChanged?.(next);
    }, latest.current.debounceTime ?? 500);
  };

  const message = field.message ?? shownError;
  const inError = message !== null;
  const states = { disabled: !enabled, error: inError, focused };
  const border = fieldDecoration.border(colors, states);
  const hasLabel = label !== undefined && label !== '';
  // A label too long for one line in the field (a large text size) stands above it, whole.
  const labelRef = useRef<HTMLLabelElement>(null);
  const [stacked, setStacked] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  useLayoutEffect(() => {
    const el = labelRef.current;
    // The 1 allows for widths rounded to whole pixels. A stacked label does not carry this ref, so
    // it stays above until another effect or a new label sets `stacked` back to false.
    if (el !== null && el.scrollWidth > el.clientWidth + 1) setStacked(true);
  }, [label, fieldWidth]);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return undefined;
    // Another width may fit the label in the field again: try it there once more.
    const observer = new ResizeObserver(() => {
      // Stacking changes the height of the box, which tells the observer again. Without this check
      // the label would be unstacked and stacked in an endless loop.
      if (box.clientWidth === fieldWidth) return;
      setFieldWidth(box.clientWidth);
      setStacked(false);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [fieldWidth]);
  const [lastLabel, setLastLabel] = useState(label);
  // A new label is tried inside the field first, and the measuring effect, which depends on
  // `label`, decides again before the paint.
  if (lastLabel !== label) {
    setLastLabel(label);
    setStacked(false);
  }
  // A stacked label counts as floating too, which lets the hint show in the empty field.
  const floating = focused || value !== '' || stacked;
  const multiline =
    !isPassword && (keyboardType === 'multiline' || (maxLines ?? 1) > 1 || (minLines ?? 1) > 1);
  const hidden = isPassword && !visible;

  // One slot at the end of the row, filled in this order: error sign, password eye, clear button.
  let suffix: ReactNode = null;
  if (inError) {
    suffix = <ZNXFormIcon icon={alertCircleOutline} size={24} color={colors.semantic.errorLight} />;
  } else if (isPassword) {
    // Cancelling the mouse press keeps the focus in the input, so pressing the eye neither blurs
    // the field nor ends the typing. A `tabIndex` of -1 leaves the button out of the tab order.
    suffix = (
      <button
        type="button"
        tabIndex={-1}
        data-testid="znx-password-toggle"
        aria-label={t.show_password}
        aria-pressed={visible}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setVisible((v) => !v)}
        style={iconButton}
      >
        <ZNXFormIcon
          icon={visible ? eyeOffOutline : eyeOutline}
          size={24}
          color={colors.grey[400]}
        />
      </button>
    );
  } else if (showClear && controller !== undefined && value !== '') {
    // Clearing writes straight to the controller: it runs no formatter and starts no `onChanged`
    // timer.
    suffix = (
      <button
        type="button"
        tabIndex={-1}
        data-testid="znx-clear"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => controller.clear()}
        style={{ ...iconButton, marginRight: textInputAction === 'done' ? 50 : 0 }}
      >
        <ZNXFormIcon icon={closeCircleOutline} size={24} color={colors.grey[400]} />
      </button>
    );
  }

  // The padding of 16px above and below is the 32px added to the textarea's maximum height. For 4
  // lines, 4 * 1.3 * 14 = 72.8 goes through `fontSizeCss` before that is added.
  const inputStyle: CSSProperties = {
    ...fieldDecoration.text(colors, states),
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: '16px 0',
    caretColor: cssColor(colors.identity.medium),
    resize: 'none',
    userSelect: readOnly ? 'none' : undefined,
    scrollMarginBottom: 'env(keyboard-inset-height, 0px)',
  };
  // Shared by input and textarea. The hint is held back while the label rests in the empty field,
  // where the two would overlap.
  const common = {
    id,
    ref: inputRef,
    value,
    disabled: !enabled,
    readOnly,
    placeholder: floating || !label ? hint : undefined,
    inputMode: keyboardType ? inputModes[keyboardType] : undefined,
    enterKeyHint: textInputAction === 'unspecified' ? undefined : textInputAction,
    autoCapitalize: capitalize[textCapitalization],
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    'aria-invalid': inError,
    onFocus: () => {
      // The local state drives the look, while the node passes the change on to its listeners,
      // `onFocusChange` among them.
      setFocused(true);
      node.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      node.setFocused(false);
      // Leaving the field ends the typing: its report comes now, before what the patient left it
      // for (a tap on a button), not after it and undoing it.
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
        // Reads the controller and not the last typed text, since a page may have set it in the
        // meantime.
        latest.current.onChanged?.(text.text);
      }
    },
    onSelect: readOnly
      ? (e: React.SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
          const el = e.currentTarget;
          // Collapses a selection to its end, so text in a read-only field does not stay marked.
          el.setSelectionRange(el.selectionEnd, el.selectionEnd);
        }
      : undefined,
  };

  return (
    <div ref={boxRef} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {hasLabel && stacked && (
        <label
          htmlFor={id}
          style={{ ...fieldDecoration.label(colors, states, true), padding: '0 12px 4px' }}
        >
          {label}
        </label>
      )}
      <div
        ref={rowRef}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          gap: 12,
          padding: '0 12px',
          minHeight: 56,
        }}
      >
        <ZNXOutline
          notch={hasLabel && floating && !stacked ? label : undefined}
          notchStyle={fieldDecoration.label(colors, states, true)}
          width={border.width}
          color={border.color}
          radius={fieldDecoration.radius}
        />
        {prefixIcon !== undefined && (
          <span ref={prefixRef} style={{ display: 'flex', flex: 'none' }}>
            {prefixIcon}
          </span>
        )}
        {hasLabel && !stacked && (
          <label
            ref={labelRef}
            htmlFor={id}
            style={{
              ...fieldDecoration.label(colors, states, floating),
              position: 'absolute',
              left:
                floating || prefixIcon === undefined
                  ? 12
                  : `calc(12px + var(${prefixOffset}, 0px))`,
              top: floating ? -8 : alignLabelWithHint && multiline ? 16 : '50%',
              transform:
                floating || (alignLabelWithHint && multiline) ? 'none' : 'translateY(-50%)',
              pointerEvents: 'none',
              transition: 'all 120ms ease-out',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: 'calc(100% - 24px)',
            }}
          >
            {label}
          </label>
        )}
        {multiline ? (
          <textarea
            {...common}
            rows={minLines ?? 1}
            onChange={(e) => change(e.target.value, e.target.selectionStart)}
            style={{
              ...inputStyle,
              // Lines of the field's text size, which follows the patient's.
              maxHeight: maxLines ? `calc(${fontSizeCss(maxLines * 1.3 * 14)} + 32px)` : undefined,
            }}
          />
        ) : (
          <input
            {...common}
            type={hidden ? 'password' : 'text'}
            onChange={(e) => change(e.target.value, e.target.selectionStart)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps the browser from submitting an enclosing form by itself. The callback gets
                // the current text, possibly before the waiting `onChanged` has reported it.
                e.preventDefault();
                onFieldSubmitted?.(text.text);
              }
            }}
            style={inputStyle}
          />
        )}
        {suffix}
      </div>
      {message !== null && (
        <div role="alert" style={{ ...fieldDecoration.errorLine(colors), padding: '4px 12px 0' }}>
          {message}
        </div>
      )}
    </div>
  );
}

/**
 * Letters and digits of any script count, accented ones included. Separators such as '.', '/' and
 * '-' do not, so the count holds when a mask adds or moves them.
 */
const isSignificant = (c: string): boolean => /[\p{L}\p{N}]/u.test(c);
const significant = (text: string): number => [...text].filter(isSignificant).length;

/** The position just after the given number of letters and digits. */
function caretAfter(text: string, count: number): number {
  // Without this line a text like '(11' would put the caret behind the bracket, since `seen`
  // already equals 0 at the first character.
  if (count === 0) return 0;
  let seen = 0;
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    if (isSignificant(chars[i] as string)) seen += 1;
    // For '10/10/1990' and a count of 3 the loop stops at '10/1' and returns 4. Joining the
    // characters again gives the length in UTF-16 units, which `setSelectionRange` expects.
    if (seen === count) return chars.slice(0, i + 1).join('').length;
  }
  // Reached when a formatter dropped characters and fewer are left than were counted: the caret
  // goes to the end.
  return text.length;
}

/** The row's CSS property of the room the prefix takes before a resting label. */
const prefixOffset = '--znx-prefix-offset';

const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  display: 'flex',
  cursor: 'pointer',
};
