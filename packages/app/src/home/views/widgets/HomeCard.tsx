/*
 * Fills the kit's card with the caller's texts, picture and tap handler, and adds the margin
 * around it. The styles of the title and content and the arrow at the end are fixed here, so the
 * cards can't drift apart in look. It keeps no state.
 */
import { chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ZNXHomeCard } from '@zarnith/base/shared/views/displays/ZNXHomeCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { Icon } from '@zarnith/app/src/account/views/widgets/AccountEntry';

/** One card of the home: one button with its spoken label and hint, a shimmer while the user loads. */
export function HomeCard(props: {
  /**
   * Becomes part of the test id: 'sleep' gives home-card-sleep.
   */
  readonly id: string;
  readonly leading: ReactNode;
  readonly title: string;
  readonly content: string;
  readonly label: string;
  readonly hint: string;
  /**
   * Passed on as isLoading. The tap handler is handed over even while this is true, so what a tap
   * does during loading is up to the kit's card.
   */
  readonly loading: boolean;
  readonly onTap: () => void;
}) {
  return (
    <ZNXInset padding={{ top: 8, horizontal: 16 }}>
      <div data-testid={`home-card-${props.id}`}>
        <ZNXHomeCard
          isLoading={props.loading}
          onTap={props.onTap}
          semanticsLabel={props.label}
          semanticsHint={props.hint}
          leading={props.leading}
          title={
            <ZNXText variant="heading-16" tone="content-primary" weight={700}>
              {props.title}
            </ZNXText>
          }
          content={
            <ZNXText variant="label-14" tone="content-secondary">
              {props.content}
            </ZNXText>
          }
          trailing={<Icon icon={chevronForwardOutline} size={16} tone="content-secondary" />}
        />
      </div>
    </ZNXInset>
  );
}
