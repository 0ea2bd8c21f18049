import { searchOutline } from 'ionicons/icons';
import { memo } from 'react';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

/** A search field that takes no typing: a touch opens the search screen. */
export const HelpSearchEntry = memo(function HelpSearchEntry({
  label,
  onOpen,
}: {
  readonly label: string;
  readonly onOpen: () => void;
}) {
  const colors = useZNXColors();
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
      style={{ cursor: 'pointer' }}
    >
      <div style={{ pointerEvents: 'none' }} inert>
        <ZNXTextFormField
          readOnly
          hint={label}
          prefixIcon={
            <ZNXFormIcon icon={searchOutline} size={20} color={colors.content.tertiary} />
          }
        />
      </div>
    </div>
  );
});
