/*
 * Draws a button with a floating label and, while open, a list of entries beneath it. The chosen
 * entry is held in state for drawing and mirrored in a ref, from which the form field reads its
 * code when validating. Picking an entry updates both, closes the list, tells the form field and
 * then the caller. The parent can replace the choice by passing another selected entry.
 */
import { chevronDown } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { fieldDecoration } from './fieldDecoration';
import { useZNXFormField } from './useZNXFormField';
import type { ZNXDropDownSelection } from './ZNXDropDownSelection';
import { ZNXFormIcon } from './ZNXFormIcon';
import { ZNXOutline } from './ZNXOutline';

export interface ZNXDropDownButtonProps {
  /**
   * Codes and labels may repeat: the list keys combine the code with the position.
   */
  readonly items: readonly ZNXDropDownSelection[];
  /**
   * Sets the choice at first and again whenever it changes; between changes the field keeps what
   * the user picked.
   */
  readonly selected?: ZNXDropDownSelection | null;
  readonly label: string;
  /**
   * Runs on every pick, even of the entry already chosen, but not when the parent changes the
   * selection.
   */
  readonly onChanged: (entry: ZNXDropDownSelection) => void;
  /**
   * Height of one row in pixels; it does not affect the button.
   */
  readonly itemHeight?: number;
  /** Whether the form refuses an empty choice (the default); an optional choice says false. */
  readonly required?: boolean;
}

/** A drop-down form field over a list of entries; valid once an entry with a code is chosen. */
export function ZNXDropDownButton({
  items,
  selected = null,
  label,
  onChanged,
  itemHeight = 56,
  required = true,
}: ZNXDropDownButtonProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const id = useId();
  const [current, setCurrent] = useState<ZNXDropDownSelection | null>(selected);
  const [prevSelected, setPrevSelected] = useState(selected);
  // Compared by identity, so a new object with the same label and code also counts as a change and
  // replaces the user's pick. A change to null clears the choice. Setting state during render
  // makes React render again before painting, so the old entry does not flash.
  if (prevSelected !== selected) {
    setPrevSelected(selected);
    setCurrent(selected);
  }
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const currentRef = useRef(current);
  // Brings the ref in line after each render, which covers changes that came through the selected
  // entry.
  currentRef.current = current;
  const field = useZNXFormField({
    // The form sees the code and not the label; no choice gives the empty string.
    value: () => currentRef.current?.value ?? '',
    // No choice and an entry with an empty code look the same here: with "Unknown" and code ""
    // chosen, a required field still shows its message. An optional field passes with any value.
    validator: (v) => (required && v === '' ? t.field_required : null),
    element: box,
  });
  // An open list counts as focus, so the outline keeps its focused look even if the button itself
  // loses the focus.
  const states = { disabled: false, error: field.message !== null, focused: focused || open };
  const border = fieldDecoration.border(colors, states);
  // Depends on an entry being chosen, not on its code: an entry with an empty code still lifts the
  // label, as its own text fills the button. While the label floats, the outline leaves a gap of
  // the same text, so both must follow this one flag.
  const floating = current !== null || open;

  const choose = (entry: ZNXDropDownSelection) => {
    setCurrent(entry);
    // The new state is visible only after the next render, so the ref is set by hand. Without it,
    // a validator run by the change notice below would judge the previous entry, for example
    // reporting a missing choice right after the first pick.
    currentRef.current = entry;
    setOpen(false);
    field.changed();
    // The caller comes last, when the ref and the form field already know the new entry.
    onChanged(entry);
  };

  return (
    <div ref={box} style={{ position: 'relative', width: '100%' }}>
      <button
        type="button"
        id={id}
        aria-haspopup="listbox"
        aria-expanded={open}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={() => setOpen((o) => !o)}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: '0 12px',
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <ZNXOutline
          notch={floating ? label : undefined}
          notchStyle={fieldDecoration.label(colors, states, true)}
          width={border.width}
          color={border.color}
          radius={fieldDecoration.radius}
        />
        <span
          style={{
            ...fieldDecoration.label(colors, states, floating),
            position: 'absolute',
            left: 12,
            top: floating ? -8 : '50%',
            transform: floating ? 'none' : 'translateY(-50%)',
            pointerEvents: 'none',
          }}
        >
          {label}
        </span>
        <span
          style={{
            ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.grey[100] })),
            flex: 1,
          }}
        >
          {current?.label}
        </span>
        <ZNXFormIcon icon={chevronDown} size={24} color={colors.grey[400]} />
      </button>
      {open && (
        <ul
          role="listbox"
          aria-labelledby={id}
          style={{
            position: 'absolute',
            zIndex: 10,
            left: 0,
            right: 0,
            top: '100%',
            margin: '4px 0 0',
            padding: 0,
            listStyle: 'none',
            background: cssColor(colors.grey[900]),
            borderRadius: 6,
            boxShadow: '0 4px 12px rgba(0,0,0,0.5)',
          }}
        >
          {items.map((entry, index) => {
            // Labels are compared, not codes or objects, so a selected entry need not be the same
            // object as the one in the list. Entries sharing a label light up together, and a
            // selected entry whose label is not in the list marks none.
            const highlighted = current !== null && entry.label === current.label;
            return (
              <li
                key={`${entry.value}-${index}`}
                role="option"
                aria-selected={highlighted}
                onClick={() => choose(entry)}
                style={{
                  height: itemHeight,
                  display: 'flex',
                  alignItems: 'center',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    ...textCss(
                      styled(ZNXTypography.paragrath[14], {
                        color: highlighted ? colors.base.white : colors.grey[100],
                      }),
                    ),
                    width: '100%',
                    boxSizing: 'border-box',
                    ...(highlighted
                      ? {
                          background: cssColor(colors.grey[800]),
                          border: `1px solid ${cssColor(colors.identity.primary)}`,
                          borderRadius: 6,
                          padding: 16,
                        }
                      : { paddingLeft: 16 }),
                  }}
                >
                  {entry.label}
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {field.message !== null && (
        <div role="alert" style={{ ...fieldDecoration.errorLine(colors), padding: '4px 12px 0' }}>
          {field.message}
        </div>
      )}
    </div>
  );
}
