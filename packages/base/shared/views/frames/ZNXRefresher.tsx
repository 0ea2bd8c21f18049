import { IonRefresher, IonRefresherContent } from '@ionic/react';

export interface ZNXRefresherProps {
  /** Runs on a pull; the gesture ends at once. */
  readonly onRefresh: () => void;
}

/** Pull-to-refresh for the page content it is placed in. */
export function ZNXRefresher({ onRefresh }: ZNXRefresherProps) {
  return (
    <IonRefresher
      slot="fixed"
      data-testid="znx-refresher"
      onIonRefresh={(event) => {
        onRefresh();
        void event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
