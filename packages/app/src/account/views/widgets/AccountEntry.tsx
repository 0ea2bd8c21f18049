import { chevronForwardOutline, openOutline } from 'ionicons/icons';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { ZNXInset, ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss, type ZNXTone } from '@zarnith/base/shared/views/theme/tone';

/** One line of the account menu: icon, text (and subtitle), a chevron or an open-outside mark. */
export function AccountEntry(props: {
  readonly icon: string;
  readonly text: string;
  readonly subtitle?: string;
  readonly external?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <ZNXInset padding={{ top: 8 }} testId={props.testId}>
      <ZNXCard onTap={props.onTap}>
        <ZNXRow align="center" gap={16}>
          <Icon icon={props.icon} size={20} tone="identity-primary" />
          <ZNXStack gap={4} grow>
            <ZNXText variant="label-14" tone="content-primary">
              {props.text}
            </ZNXText>
            {props.subtitle === undefined ? null : (
              <ZNXText variant="label-12" tone="content-secondary">
                {props.subtitle}
              </ZNXText>
            )}
          </ZNXStack>
          <Icon
            icon={props.external ? openOutline : chevronForwardOutline}
            size={16}
            tone="content-secondary"
          />
        </ZNXRow>
      </ZNXCard>
    </ZNXInset>
  );
}

/** A section title of the account menu, in capitals. */
export function AccountSection({ title }: { readonly title: string }) {
  return (
    <ZNXInset padding={{ top: 24 }}>
      <ZNXText variant="overline" tone="content-tertiary">
        {title.toUpperCase()}
      </ZNXText>
    </ZNXInset>
  );
}

/** An icon of the standard set at a size and in a palette tone. */
export function Icon(props: {
  readonly icon: string;
  readonly size: number;
  readonly tone: ZNXTone;
}) {
  return (
    <ZNXIcon
      icon={props.icon}
      aria-hidden="true"
      style={{ fontSize: props.size, color: toneCss(props.tone) }}
    />
  );
}
