import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import type { ReactNode } from 'react';
import { useTranslations } from '../../../../i18n';
import { CustomType } from '../../domain/models/CustomType';

const partners = [
  { type: 'tavoro', logo: 'assets/icons/tavoro.svg', label: 'tavoro' },
  { type: 'korvath', logo: 'assets/icons/korvath.svg', label: 'korvath' },
] as const;

/** The divider and the rows that open each partner's sign-in. */
export function PartnerEntries({
  onOpen,
}: {
  readonly onOpen: (type: CustomType) => void;
}): ReactNode {
  const t = useTranslations();
  const colors = useZNXColors();
  const line = <div style={{ flex: 1, height: 1, background: cssColor(colors.grey[600]) }} />;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '24px 0 8px' }}>
        {line}
        <span style={textCss(styled(ZNXTypography.label[14], { color: colors.grey[200] }))}>
          {t.enter_zarnith_partner}
        </span>
        {line}
      </div>
      {partners.map((partner) => (
        <button
          key={CustomType.value(partner.type)}
          type="button"
          data-testid={`partner-${CustomType.value(partner.type)}`}
          onClick={() => onOpen(partner.type)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            minHeight: 56,
            padding: '8px 4px',
            background: 'none',
            border: 'none',
            borderBottom: `1px solid ${cssColor(colors.grey[800])}`,
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <img src={partner.logo} alt="" aria-hidden="true" style={{ width: 40, height: 40 }} />
          <span style={textCss(styled(ZNXTypography.label[15], { color: colors.grey[100] }))}>
            {t[partner.label]}
          </span>
        </button>
      ))}
    </div>
  );
}
