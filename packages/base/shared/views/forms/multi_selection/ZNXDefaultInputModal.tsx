/*
 * Lets the user type a short text, validates it, and passes a Set to onSave. With allowMultiple,
 * each accepted text joins the set and the field is cleared for the next one; otherwise saving
 * replaces the set's content with the single text. The text lives in the caller's controller and
 * the values may live in the caller's Set, so both outlast the sheet. Closing after a save is left
 * to the caller.
 */
import { add as addIcon, close } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { ZNXFilledButton } from '../../buttons/ZNXFilledButton';
import { ZNXTextButton } from '../../buttons/ZNXTextButton';
import { useZNXSheet } from '../../modals/useZNXSheet';
import { ZNXBaseModal } from '../../modals/ZNXBaseModal';
import { ZNXHeaderModal } from '../../modals/ZNXHeaderModal';
import { useZNXColors } from '../../theme/useZNXColors';
import { textCss, ZNXTypography } from '../../theme/ZNXTypography';
import { ZNXFocusNode } from '../ZNXFocusNode';
import { ZNXForm } from '../ZNXForm';
import { ZNXFormKey } from '../ZNXFormKey';
import type { ZNXTextController } from '../ZNXTextController';
import { ZNXTextFormField } from '../ZNXTextFormField';

export interface ZNXDefaultInputModalProps {
  readonly title: string;
  readonly allowMultiple: boolean;
  /**
   * Cleared here after each added value in multiple mode; in single mode the text stays, and the
   * caller clears it when it is done with it.
   */
  readonly controller: ZNXTextController;
  readonly description?: string;
  /**
   * Receives the working set itself, not a copy.
   */
  readonly onSave: (values: Set<string>) => void;
  /** Values already chosen; edited in place. */
  readonly values?: Set<string>;
  /**
   * Left undefined, there is no upper limit; the minimum of 3 applies regardless.
   */
  readonly maxLength?: number;
  readonly label?: string;
  /** A further rule of the owner, checked after the length rules. */
  readonly extraValidator?: (text: string) => string | null;
}

/** The free-text sheet: one value, or several as chips, handed over as a set. */
export function ZNXDefaultInputModal({
  title,
  allowMultiple,
  controller,
  description,
  onSave,
  values,
  maxLength,
  label,
  extraValidator,
}: ZNXDefaultInputModalProps) {
  const t = useBaseTranslations();
  const colors = useZNXColors();
  const sheet = useZNXSheet();
  // The caller's own Set when given, otherwise a fresh one kept across renders. The chips are
  // drawn only in the first case.
  const set = useMemo(() => values ?? new Set<string>(), [values]);
  // Changing a Set does not make React render, so this counter is raised after each change to
  // redraw the chips.
  const [, refresh] = useState(0);
  // A copy of the field's text that serves the hint about commas; it plays no part in validation
  // or saving.
  const [remembered, setRemembered] = useState('');
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const focus = useMemo(() => new ZNXFocusNode(), []);

  useEffect(() => focus.requestFocus(), [focus]);

  // Lengths are measured on the trimmed text, so "  ab  " counts as 2 and is refused. The owner's
  // extra rule gets the untrimmed value, because an owner may keep the text exactly as typed.
  const validator = (value: string): string | null => {
    const trimmed = value.trim();
    return Validators.multiValidators([
      Validators.hasMinLen(trimmed, t.min_number_allowed({ min: 3 }), 3),
      maxLength !== undefined && trimmed.length > maxLength
        ? t.max_number_allowed({ max: maxLength })
        : null,
      extraValidator?.(value) ?? null,
    ]);
  };
  // Counts as invalid while the form is not mounted and has no state yet.
  const validate = () => formKey.currentState?.validate() ?? false;

  // A refused text stays in the field to be corrected. A value that is already in the set adds no
  // second chip.
  const addValue = () => {
    if (validate() && controller.text !== '') {
      set.add(controller.text.trim());
      controller.clear();
      refresh((n) => n + 1);
    }
  };

  const save = () => {
    if (allowMultiple) {
      // Takes in a text still waiting in the field, so the user need not press add first. If it is
      // refused, the values collected so far are still handed over.
      addValue();
      onSave(set);
      return;
    }
    if (!validate()) return;
    const text = controller.text.trim();
    // Emptied first so that single mode hands over exactly one value, even when the set held an
    // earlier one.
    set.clear();
    set.add(text);
    onSave(set);
  };

  return (
    <ZNXBaseModal maxHeight="calc(90dvh + env(safe-area-inset-bottom))">
      <div
        data-testid="znx-input-modal"
        style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column' }}
      >
        <ZNXHeaderModal title={title} subtitle={description} onClose={() => sheet?.close()} />
        {values !== undefined && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 16 }}>
            {[...set].map((value) => (
              <ZNXFilledButton
                key={value}
                label={value}
                size="small"
                backgroundColor={colors.grey[700]}
                trailingIcon={close}
                textStyle={ZNXTypography.label[12]}
                style={{ minHeight: 32, height: 32 }}
                onPressed={() => {
                  set.delete(value);
                  refresh((n) => n + 1);
                }}
              />
            ))}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 16 }}>
          <div style={{ flex: 1 }}>
            <ZNXForm formKey={formKey}>
              <ZNXTextFormField
                controller={controller}
                keyboardType="text"
                label={label}
                textCapitalization="sentences"
                maxLines={1}
                showClear
                autocorrect
                focusNode={focus}
                validator={validator}
                onChanged={setRemembered}
                onFieldSubmitted={(text) => {
                  // Submitting from the keyboard just brings the controller up to date; adding and
                  // saving remain with the buttons.
                  controller.text = text;
                }}
              />
            </ZNXForm>
            {remembered.includes(',') && (
              <div style={{ ...textCss(ZNXTypography.label[11]), marginTop: 4 }}>
                {t.add_one_at_time}
              </div>
            )}
          </div>
          {allowMultiple && (
            <ZNXTextButton label={t.add} size="small" leadingIcon={addIcon} onPressed={addValue} />
          )}
        </div>
        <ZNXFilledButton
          label={t.save}
          size="medium"
          onPressed={save}
          style={{ width: '100%', marginTop: 40 }}
        />
        <div style={{ height: 'env(keyboard-inset-height, 0px)' }} />
      </div>
    </ZNXBaseModal>
  );
}
