/*
 * Combines a text field with a picker for the kind of document. The selected kind is local state:
 * it is chosen from the first non-empty list and afterwards changes through the sheet. Label,
 * keyboard, mask and flag are derived from it at each render. The typed text stays in the caller's
 * controller, so changing the kind does not by itself clear it.
 */
import { caretDown, globeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import type { ZNXAutovalidateMode } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import type { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import type { ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext, type ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useTranslations } from '@zarnith/app/i18n/index';
import { CountryFlag } from '../flags/CountryFlag';
import { chooseLocalIdType } from './chooseLocalIdType';
import type { LocalIdTypeLike } from './LocalIdTypeLike';
import { LocalIdTypeSheet } from './LocalIdTypeSheet';

export interface SelectLocalIdTextFieldProps<T extends LocalIdTypeLike> {
  readonly controller: ZNXTextController;
  /** May be empty while the kinds load; a later list is taken only after an empty one. */
  readonly localIdTypes: readonly T[];
  /**
   * Read when a list is adopted, on mount or when the first kinds arrive; changing it later does
   * not move the selection.
   */
  readonly initialCountryCode?: string | null;
  /**
   * False stops the picker as well as the input.
   */
  readonly enabled?: boolean;
  readonly showTypePicker?: boolean;
  readonly isResponsible?: boolean;
  readonly autovalidateMode?: ZNXAutovalidateMode;
  readonly errorText?: string | null;
  readonly validator?: (value: string) => string | null | undefined;
  readonly onChanged?: (value: string) => void;
  readonly onFocusChange?: (focused: boolean) => void;
  /**
   * Called for a pick in the sheet, not for the automatic first choice, so a caller that needs the
   * initial kind must work it out separately.
   */
  readonly onLocalIdTypeChanged?: (type: T) => void;
}

/** The kind's flag (a globe for an international kind) and, when it may change, a caret. */
function LocalIdTypePicker({
  countryCode,
  canPick,
  onPick,
}: {
  readonly countryCode: string | null;
  /**
   * False removes the caret and the click handler together. The button is marked with
   * aria-disabled instead of the native attribute, so it can still take focus and be announced.
   */
  readonly canPick: boolean;
  readonly onPick: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <button
      type="button"
      data-testid="local-id-type-picker"
      // Its flag and caret are pictures only: the button is named after the sheet it opens.
      aria-label={t.select_way_to_enter}
      aria-haspopup="dialog"
      aria-disabled={!canPick}
      onClick={canPick ? onPick : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '0 -4px 0 2px',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: canPick ? 'pointer' : 'default',
      }}
    >
      {countryCode ? (
        <CountryFlag countryCode={countryCode} size={24} />
      ) : (
        <ZNXFormIcon icon={globeOutline} size={24} color={colors.grey[100]} />
      )}
      {canPick && <ZNXFormIcon icon={caretDown} size={14} color={colors.grey[100]} />}
    </button>
  );
}

/** The sheet of the kinds, the selected one outlined. */
function showTypeSheet<T extends LocalIdTypeLike>(
  context: ZNXContext,
  background: ZNXColor,
  types: readonly T[],
  selected: T | null,
  onPicked: (type: T) => void,
): void {
  // The promise is dropped because the pick travels through the callback, not through the sheet's
  // result.
  void showZNXBottomSheet(
    () => <LocalIdTypeSheet types={types} selectedId={selected?.id ?? null} onPicked={onPicked} />,
    context,
    { backgroundColor: background, shape: '24px' },
  );
}

/** The identity-document field: keyboard, mask and label follow the kind picked in its sheet. */
export function SelectLocalIdTextField<T extends LocalIdTypeLike>(
  props: SelectLocalIdTextFieldProps<T>,
) {
  const {
    controller,
    localIdTypes,
    initialCountryCode,
    enabled = true,
    showTypePicker = true,
    isResponsible = false,
    autovalidateMode,
    errorText,
    validator,
    onChanged,
    onFocusChange,
    onLocalIdTypeChanged,
  } = props;
  const t = useTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  // The list in use, held apart from the prop so that later lists do not disturb a selection
  // already made.
  const [types, setTypes] = useState<readonly T[]>(localIdTypes);
  const [selected, setSelected] = useState<T | null>(() =>
    chooseLocalIdType(localIdTypes, initialCountryCode),
  );
  // Sets state during render, which makes React render again at once, before the children show the
  // empty state. The held list is then no longer empty, so the condition is false on the next pass
  // and the loop ends.
  if (types.length === 0 && localIdTypes.length > 0) {
    setTypes(localIdTypes);
    setSelected(chooseLocalIdType(localIdTypes, initialCountryCode));
  }

  const canPick = enabled && types.length > 0;
  // The sheet receives the kinds and the selection as they are when it opens.
  const openSheet = () =>
    showTypeSheet(context, colors.grey[900], types, selected, (type) => {
      // The field moves to the new kind first, then the caller is told.
      setSelected(type);
      onLocalIdTypeChanged?.(type);
    });

  // With the CPF selected this is "CPF", or the responsible-person sentence built around that
  // name; before there is a kind it is empty.
  const label =
    selected === null
      ? ''
      : isResponsible
        ? t.doc_responsible({ typeDoc: selected.name })
        : selected.name;
  const picker = showTypePicker ? (
    <LocalIdTypePicker
      countryCode={selected?.countryCode ?? null}
      canPick={canPick}
      onPick={openSheet}
    />
  ) : undefined;

  // The key is the keyboard kind, so going from a number kind to a text kind mounts a new input,
  // while two kinds with the same keyboard share one and just swap mask and label. Until a kind is
  // selected there is no mask and no explicit keyboard.
  return (
    <ZNXTextFormField
      key={selected?.inputType ?? 'default'}
      controller={controller}
      label={label}
      keyboardType={
        selected === null ? undefined : selected.inputType === 'number' ? 'number' : 'text'
      }
      inputFormatters={selected?.textInputMask ? [selected.textInputMask] : undefined}
      textCapitalization="characters"
      autocorrect
      showClear={false}
      enabled={enabled}
      autovalidateMode={autovalidateMode}
      errorText={errorText}
      validator={validator}
      onChanged={onChanged}
      onFocusChange={onFocusChange}
      prefixIcon={picker}
    />
  );
}
