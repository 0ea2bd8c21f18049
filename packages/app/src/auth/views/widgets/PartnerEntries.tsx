/*
 * Lists the partners under a titled divider and reports the chosen one to its caller, which does
 * the opening. The rows come from one constant table, so the order there is the order on screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useTranslations } from '@zarnith/app/i18n';
import { CustomType } from '../../domain/models/CustomType';

/**
 * The const assertion keeps type and label as literal types. That lets each label index the
 * translations and each type pass as a CustomType; as plain strings they would lose that check.
 */
const partners = [
  { type: 'tavoro', logo: 'assets/icons/tavoro.svg', label: 'tavoro' },
  { type: 'korvath', logo: 'assets/icons/korvath.svg', label: 'korvath' },
] as const;

/**
 * Used on both sides of the title; flex 1 shares out the free width equally, so the title stays
 * centered.
 */
const line: CSSProperties = { flex: 1, height: 1, background: toneCss('grey-600') };
const entry: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 56,
  padding: '8px 4px',
  background: 'none',
  border: 'none',
  borderBottom: `1px solid ${toneCss('grey-800')}`,
  cursor: 'pointer',
  textAlign: 'start',
};
/**
 * The image has an empty alt and is hidden from assistive technology, because the text beside it
 * already names the partner.
 */
const logo: CSSProperties = { width: 40, height: 40 };

/** The divider and the rows that open each partner's sign-in. */
export function PartnerEntries({
  onOpen,
}: {
  readonly onOpen: (type: CustomType) => void;
}): ReactNode {
  const t = useTranslations();
  // The partner's value serves as both React key and test id, so it has to be unique in the table.
  return (
    <div>
      <ZNXSpacer size={24} />
      <ZNXRow align="center" gap={12}>
        <div style={line} />
        <ZNXText variant="label-14" tone="grey-200">
          {t.enter_zarnith_partner}
        </ZNXText>
        <div style={line} />
      </ZNXRow>
      <ZNXSpacer size={8} />
      {partners.map((partner) => (
        <button
          key={CustomType.value(partner.type)}
          type="button"
          data-testid={`partner-${CustomType.value(partner.type)}`}
          onClick={() => onOpen(partner.type)}
          style={entry}
        >
          <img src={partner.logo} alt="" aria-hidden="true" style={logo} />
          <ZNXText variant="label-15" tone="grey-100">
            {t[partner.label]}
          </ZNXText>
        </button>
      ))}
    </div>
  );
}
