import { searchOutline } from 'ionicons/icons';
import { type CSSProperties, memo } from 'react';
import { fieldDecoration } from '@zarnith/base/shared/views/forms/fieldDecoration';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';

const entryCss: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 12px',
  minHeight: 56,
  cursor: 'pointer',
  userSelect: 'none',
};

// The grey a browser gives an empty field's placeholder: the hint the search field has shown.
const hintCss: CSSProperties = {
  ...textCss(ZNXTypography.label[14]),
  color: 'rgb(117, 117, 117)',
  flex: 1,
  minWidth: 0,
  padding: '16px 0',
};

/**
 * A touch opens the search screen, where the typing happens. Drawn as the kit's empty field looks
 * (outline, icon, hint), without a field of its own: nothing is typed here.
 */
export const HelpSearchEntry = memo(function HelpSearchEntry({
  label,
  onOpen,
}: {
  readonly label: string;
  readonly onOpen: () => void;
}) {
  const colors = useZNXColors();
  const border = fieldDecoration.border(colors, { disabled: false, error: false, focused: false });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="help-search-entry"
      aria-label={label}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
      style={entryCss}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          border: `${border.width}px solid ${border.color}`,
          borderRadius: fieldDecoration.radius,
          pointerEvents: 'none',
        }}
      />
      <ZNXFormIcon icon={searchOutline} size={20} color={colors.content.tertiary} />
      <span aria-hidden="true" style={hintCss}>
        {label}
      </span>
    </div>
  );
});
