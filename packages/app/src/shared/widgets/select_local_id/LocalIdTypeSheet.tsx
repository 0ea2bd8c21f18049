/*
 * Draws a list of document kinds as buttons and reports the one pressed. One local function
 * renders a section, and the body calls it twice, with the kinds that have no country code and
 * then with those that have one. A press first hands the kind to the caller and then closes the
 * sheet with the same kind as its result. The sheet keeps no selection of its own: the outline
 * follows the id it was given.
 */
import { globeOutline } from 'ionicons/icons';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXSheet } from '@zarnith/base/shared/views/modals/useZNXSheet';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n/index';
import { CountryFlag } from '../flags/CountryFlag';
import type { LocalIdTypeLike } from './LocalIdTypeLike';

/**
 * Generic, so that the callback returns the caller's own type and not just the fields read here.
 */
export interface LocalIdTypeSheetProps<T extends LocalIdTypeLike> {
  readonly types: readonly T[];
  /**
   * Null outlines nothing, as when no kind is selected yet.
   */
  readonly selectedId: string | null;
  readonly onPicked: (type: T) => void;
}

/** The kinds of document in two sections, international first; the selected one outlined. */
export function LocalIdTypeSheet<T extends LocalIdTypeLike>({
  types,
  selectedId,
  onPicked,
}: LocalIdTypeSheetProps<T>) {
  const t = useTranslations();
  const colors = useZNXColors();
  const sheet = useZNXSheet();
  // Renders the heading even when there are no entries. An entry that is not selected has a
  // transparent border of the same width, so the outline does not shift the layout. A kind with a
  // country name reads "Brasil (CPF)", one without reads "Passport".
  const section = (heading: string, entries: readonly T[]) => (
    <section data-testid="local-id-type-section">
      <ZNXText as="h3" variant="heading-19">
        {heading}
      </ZNXText>
      <ZNXSpacer size={16} />
      {entries.map((type) => (
        <button
          key={type.id}
          type="button"
          aria-pressed={type.id === selectedId}
          onClick={() => {
            // The caller hears of the pick before the sheet starts to close, so its state is
            // already updated by then.
            onPicked(type);
            // The pick above is still reported when there is no surrounding sheet to close.
            sheet?.close(type);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            minHeight: 48,
            padding: '16px',
            marginBottom: 16,
            background: 'transparent',
            border: `1px solid ${type.id === selectedId ? toneCss('identity-primary') : 'transparent'}`,
            borderRadius: 0,
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          {type.countryCode ? (
            <CountryFlag countryCode={type.countryCode} size={24} />
          ) : (
            <ZNXFormIcon icon={globeOutline} size={24} color={colors.grey[100]} />
          )}
          <ZNXText variant="label-14" weight={700}>
            {type.countryName ? `${type.countryName} (${type.name})` : type.name}
          </ZNXText>
        </button>
      ))}
    </section>
  );
  // The two filters are exact opposites, so a kind lands in one section and never in both. An
  // absent, null or empty country code counts as international. Order within a section is that of
  // the incoming list.
  return (
    <ZNXDefaultModal title={t.select_way_to_enter}>
      <div
        data-testid="local-id-type-sheet"
        style={{ height: '60dvh', overflowY: 'auto', paddingTop: 16 }}
      >
        {section(
          t.international,
          types.filter((type) => !type.countryCode),
        )}
        {section(
          t.countries,
          types.filter((type) => !!type.countryCode),
        )}
      </div>
    </ZNXDefaultModal>
  );
}
