/*
 * Renders a masked number input between two buttons that step the value by one, once per click and
 * every 100 ms while held. The number lives twice: in state for drawing, and in a ref that the
 * steps, the typing and the form validator read and write at once. Every step or edit updates
 * both, sets the masked text, reports the number to the caller and then tells the form field that
 * it changed. Zero stands for an empty field, and the buttons keep to the bounds while typing may
 * pass the maximum.
 */
import { add, remove } from 'ionicons/icons';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import type { TextMask } from '../../utils/TextMask';
import { ZNXCard } from '../displays/ZNXCard';
import type { ZNXColor } from '../theme/color';
import { insets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { fieldDecoration } from './fieldDecoration';
import { useZNXFormField } from './useZNXFormField';
import { ZNXFormIcon } from './ZNXFormIcon';

export interface ZNXAddRemoveFieldProps {
  readonly label: string;
  /**
   * Null, zero and negative numbers all start the field empty.
   */
  readonly initialValue?: number | null;
  readonly backgroundColor?: ZNXColor;
  readonly mask: TextMask;
  readonly errorText?: string | null;
  /**
   * Bounds the plus button only: a typed number above it is still shown and reported, and left to
   * the validator.
   */
  readonly max: number;
  /** The value that the first press of plus gives from an empty field. */
  readonly firstValue: number;
  /**
   * Runs on steps and on typing, but not when a new initial value arrives from the parent.
   */
  readonly onChanged: (value: number) => void;
  /**
   * Receives the bare number as text, without the mask; an empty field gives "0", not an empty
   * string.
   */
  readonly validator: (value: string) => string | null | undefined;
}

/** The least value a step down reaches: stepping never shows a value it does not report. */
const minimum = 1;

/** A number field with minus and plus buttons that repeat while held. */
export function ZNXAddRemoveField({
  label,
  initialValue,
  backgroundColor,
  mask,
  errorText,
  max,
  firstValue,
  onChanged,
  validator,
}: ZNXAddRemoveFieldProps) {
  const colors = useZNXColors();
  const id = useId();
  const start =
    initialValue !== undefined && initialValue !== null && initialValue > 0 ? initialValue : 0;
  const [value, setValue] = useState(start);
  const [text, setText] = useState(start > 0 ? mask.format(String(start)) : '');
  // A held button keeps running the step function of the render in which the press began. Reading
  // the number from this ref lets each tick continue from the last one; the state captured in that
  // closure would give the same next number again and again.
  const valueRef = useRef(value);
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Refreshed on every render for the same reason: a running repeat then uses the current
  // callback, bounds and mask.
  const latest = useRef({ onChanged, max, firstValue, mask });
  latest.current = { onChanged, max, firstValue, mask };

  const field = useZNXFormField({
    value: () => String(valueRef.current),
    validator,
    autovalidateMode: 'onUserInteraction',
    element: box,
  });

  const show = (next: number) => {
    valueRef.current = next;
    setValue(next);
    setText(latest.current.mask.format(String(next)));
  };

  // Follows a changed initial value during render, so the old number is never painted. A change to
  // null, zero or a negative number leaves the present value alone, and the caller is not told of
  // either case.
  const [prevInitial, setPrevInitial] = useState(initialValue);
  if (prevInitial !== initialValue) {
    setPrevInitial(initialValue);
    if (initialValue !== undefined && initialValue !== null && initialValue > 0) {
      valueRef.current = initialValue;
      setValue(initialValue);
      setText(mask.format(String(initialValue)));
    }
  }

  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };

  const stepUp = () => {
    const { max: top, firstValue: first } = latest.current;
    const current = valueRef.current;
    // The step has to end the repeat itself: once the button turns inactive its pointer handlers
    // are gone, so a release would no longer reach the timer.
    if (current >= top) {
      stopRepeat();
      return;
    }
    // From empty, with a first value of 60, the result is 60; from 60 it is 61.
    const next = current === 0 ? first : current + 1;
    show(next);
    // Read from the ref so that a long hold reports to the newest callback.
    if (next > 0) latest.current.onChanged(next);
    field.changed();
  };

  const stepDown = () => {
    const current = valueRef.current;
    // This also covers the empty field, whose value is 0, so minus does nothing there.
    if (current <= minimum) {
      stopRepeat();
      return;
    }
    // A typed 999 with a maximum of 500 drops straight to 500; from 500 the next step gives 499.
    const next = current > latest.current.max ? latest.current.max : current - 1;
    show(next);
    latest.current.onChanged(next);
    field.changed();
  };

  const startRepeat = (step: () => void) => {
    // A second press without a release in between would otherwise leave the first interval running
    // with no handle to clear it.
    stopRepeat();
    repeat.current = setInterval(step, 100);
  };

  // The cleanup ends a repeat still running on unmount. The first render's function is good
  // enough, since it touches only the ref.
  useEffect(() => stopRepeat, []);

  const typed = (raw: string) => {
    // The mask gets the old text along with the new, so it can judge the edit as a whole.
    const masked = mask.formatEditUpdate(text, raw);
    const digits = mask.unmask(masked);
    // Anything but pure digits after unmasking, including nothing at all, counts as 0.
    const parsed = /^\d+$/.test(digits) ? Number(digits) : 0;
    // Must be set before the field is told of the change, because the validator reads the number
    // from here.
    valueRef.current = parsed;
    setValue(parsed);
    setText(masked);
    if (parsed >= 0) onChanged(parsed);
    field.changed();
  };

  // The form's own message wins over the one passed in; either one also draws the contour of the
  // card.
  const message = field.message ?? errorText ?? null;
  const canDown = value > minimum;
  const canUp = value < max;
  // Turning touch actions off keeps the browser from taking a held finger as a pan, which would
  // cancel the pointer and end the repeat.
  const button = (active: boolean): CSSProperties => ({
    background: 'none',
    border: 'none',
    padding: 8,
    display: 'flex',
    cursor: active ? 'pointer' : 'default',
    touchAction: 'none',
  });
  // An inactive button gets no handlers at all, so presses on it neither step nor start a timer.
  // On an active one, the click gives the single step of a short press, since the first tick comes
  // only after 100 ms. Leaving the button or a cancelled pointer ends the repeat just as a release
  // does.
  const holdHandlers = (active: boolean, step: () => void) =>
    active
      ? {
          onClick: step,
          onPointerDown: () => startRepeat(step),
          onPointerUp: stopRepeat,
          onPointerCancel: stopRepeat,
          onPointerLeave: stopRepeat,
        }
      : {};

  return (
    <div
      ref={box}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <ZNXCard
        backgroundColor={backgroundColor}
        contentPadding={insets.symmetric(16, 8)}
        hasContour={message !== null}
        contourColor={colors.semantic.errorLight}
        style={{ width: '100%' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-hidden="true"
            tabIndex={-1}
            data-testid="znx-stepper-minus"
            data-active={canDown}
            style={button(canDown)}
            {...holdHandlers(canDown, stepDown)}
          >
            <ZNXFormIcon
              icon={remove}
              size={20}
              color={canDown ? colors.content.primary : colors.grey[500]}
            />
          </button>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <label
              htmlFor={id}
              style={textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary }))}
            >
              {label}
            </label>
            <input
              id={id}
              inputMode="numeric"
              value={text}
              onChange={(e) => typed(e.target.value)}
              style={{
                ...textCss(styled(ZNXTypography.label[14], { color: colors.content.secondary })),
                textAlign: 'center',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                width: '100%',
                padding: '4px 0',
              }}
            />
          </div>
          <button
            type="button"
            aria-hidden="true"
            tabIndex={-1}
            data-testid="znx-stepper-plus"
            data-active={canUp}
            style={button(canUp)}
            {...holdHandlers(canUp, stepUp)}
          >
            <ZNXFormIcon
              icon={add}
              size={20}
              color={canUp ? colors.content.primary : colors.grey[500]}
            />
          </button>
        </div>
      </ZNXCard>
      {message !== null && (
        <div role="alert" style={{ ...fieldDecoration.errorLine(colors), marginTop: 4 }}>
          {message}
        </div>
      )}
    </div>
  );
}
