import { searchOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import type { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

export interface SearchAppBarProps {
  readonly focus: ZNXFocusNode;
  readonly onChanged: (text: string) => void;
  readonly onCancel: () => void;
}

/** The search screen's bar: the field that takes the typing, and the way back. */
export function SearchAppBar({ focus, onChanged, onCancel }: SearchAppBarProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    // The bar is as high as the frame's space for it; its row is centred in that height.
    <div style={{ height: 72, display: 'flex', alignItems: 'center' }}>
      <ZNXRow grow align="center" gap={8} padding={{ left: 16, right: 8 }}>
        <ZNXStack grow>
          <ZNXTextFormField
            hint={t.search_help_center}
            focusNode={focus}
            textCapitalization="none"
            autocorrect={false}
            maxLines={1}
            prefixIcon={
              <ZNXFormIcon icon={searchOutline} size={20} color={colors.content.tertiary} />
            }
            onChanged={onChanged}
          />
        </ZNXStack>
        <ZNXTextButton label={t.cancel} size="medium" onPressed={onCancel} />
      </ZNXRow>
    </div>
  );
}
