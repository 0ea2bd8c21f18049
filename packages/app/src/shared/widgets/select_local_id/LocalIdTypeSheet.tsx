import { globeOutline } from 'ionicons/icons';

import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { useZNXSheet } from '@zarnith/base/shared/views/modals/useZNXSheet';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';

import { useTranslations } from '../../../../i18n/index';
import { CountryFlag } from '../flags/CountryFlag';
import type { LocalIdTypeLike } from './LocalIdTypeLike';

export interface LocalIdTypeSheetProps<T extends LocalIdTypeLike> {
  readonly types: readonly T[];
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
  const section = (heading: string, entries: readonly T[]) => (
    <section data-testid="local-id-type-section">
      <h3 style={{ ...textCss(ZNXTypography.heading[19]), margin: '0 0 16px' }}>{heading}</h3>
      {entries.map((type) => (
        <button
          key={type.id}
          type="button"
          aria-pressed={type.id === selectedId}
          onClick={() => {
            onPicked(type);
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
            border: `1px solid ${type.id === selectedId ? cssColor(colors.identity.primary) : 'transparent'}`,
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
          <span style={textCss(styled(ZNXTypography.label[14], { fontWeight: 700 }))}>
            {type.countryName ? `${type.countryName} (${type.name})` : type.name}
          </span>
        </button>
      ))}
    </section>
  );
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
