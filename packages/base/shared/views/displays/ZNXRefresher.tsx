import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

export interface ZNXRefresherProps {
  /** The pull indicator stays until the returned promise settles; the caller reports failures. */
  readonly onRefresh: () => Promise<unknown>;
}

/** Pull-to-refresh for the content of a page frame; put it first in the page's body. */
export function ZNXRefresher({ onRefresh }: ZNXRefresherProps) {
  const colors = useZNXColors();
  return (
    <IonRefresher
      slot="fixed"
      data-testid="znx-refresher"
      onIonRefresh={(event) => {
        const done = () => void event.detail.complete();
        onRefresh().then(done, done);
      }}
      style={{
        color: cssColor(colors.identity.primary),
        top: 'calc(60px + env(safe-area-inset-top))',
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
