/*
 * Shows a title and a list of items in a full-width card, with a translated placeholder when the
 * list is empty. Each item goes through `ZNXBulletPoint`, which draws the dot and the row, while
 * the text's style is set here.
 */
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { ZNXBulletPoint } from './ZNXBulletPoint';
import { ZNXCard } from './ZNXCard';

export interface ZNXReadItemProps {
  readonly title: string;
  /** Selection items; only their text is shown. */
  readonly items: readonly { readonly text: string }[];
}

/** A read-only card listing the chosen items, or "Not filled". */
export function ZNXReadItem({ title, items }: ZNXReadItemProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  // With no items, `map` yields nothing, so the placeholder and the spacer are all that follows
  // the title. The key joins index and text, so equal texts stay distinct: '0-Asthma' and
  // '1-Asthma'.
  return (
    <ZNXCard style={{ width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }))}>
          {title}
        </div>
        {items.length === 0 ? (
          <div
            style={{
              marginTop: 4,
              ...textCss(styled(ZNXTypography.label[11], { color: colors.content.tertiary })),
            }}
          >
            {t.not_filled}
          </div>
        ) : null}
        <div style={{ height: 8 }} />
        {items.map((item, i) => (
          <ZNXBulletPoint
            key={`${i}-${item.text}`}
            size={3}
            text={
              <span
                style={textCss(
                  styled(ZNXTypography.label[14], { color: colors.content.secondary }),
                )}
              >
                {item.text}
              </span>
            }
          />
        ))}
      </div>
    </ZNXCard>
  );
}
