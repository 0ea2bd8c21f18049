/*
 * Turns a field's state flags and the theme colours into inline CSS values for the parts of an
 * outlined input. Callers pass the same FieldStates to the text, label and border methods, so the
 * parts agree on the state. Label and border pick by fixed precedence, while the hint and error
 * line look the same in every state.
 */
import type { CSSProperties } from 'react';
import { cssColor, withOpacity } from '../theme/color';
import type { ZNXColors } from '../theme/ZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface FieldStates {
  readonly disabled: boolean;
  readonly error: boolean;
  readonly focused: boolean;
}

/** The outlined fields' colours: the first state that applies wins (disabled, error, focused). */
export const fieldDecoration = {
  dimmed: (c: ZNXColors) => withOpacity(c.grey[400], 0.38),

  // Error and focus leave the typed text as it is; they show in the label and border.
  text(c: ZNXColors, s: FieldStates): CSSProperties {
    const color = s.disabled ? fieldDecoration.dimmed(c) : c.content.primary;
    return textCss(styled(ZNXTypography.label[14], { color }));
  },

  labelColor(c: ZNXColors, s: FieldStates) {
    if (s.disabled) return fieldDecoration.dimmed(c);
    if (s.error) return c.semantic.errorLight;
    if (s.focused) return c.identity.primary;
    return c.content.primary;
  },

  label(c: ZNXColors, s: FieldStates, floating: boolean): CSSProperties {
    const size = floating ? 12 : 14;
    return textCss(styled(ZNXTypography.label[size], { color: fieldDecoration.labelColor(c, s) }));
  },

  hint: (c: ZNXColors): CSSProperties =>
    textCss(styled(ZNXTypography.label[14], { color: c.content.quaternary })),

  errorLine: (c: ZNXColors): CSSProperties =>
    textCss(styled(ZNXTypography.label[11], { color: c.semantic.errorLight })),

  // Width follows the winning state as well: a field with an error that is also focused gets 0.5,
  // not 2.
  border(c: ZNXColors, s: FieldStates): { width: number; color: string } {
    if (s.disabled) return { width: 1, color: cssColor(withOpacity(c.grey[400], 0.12)) };
    if (s.error) return { width: 0.5, color: cssColor(c.semantic.errorLight) };
    if (s.focused) return { width: 2, color: cssColor(c.identity.primary) };
    return { width: 0.5, color: cssColor(c.grey[400]) };
  },

  /** The standard corner radius of outlined inputs. */
  radius: 4,
};
