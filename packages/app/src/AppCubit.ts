import { Cubit } from '@zarnith/base/src/state_manager/Cubit';
import type { DispatchTrackings } from './tracking/domain/usecases/DispatchTrackings';
import type { SaveTracking } from './tracking/domain/usecases/SaveTracking';

/** The state of the application holder carries nothing. */
export type AppState = Readonly<Record<string, never>>;

/** Records the start and end of the app and uploads the stored trackings when it is paused. */
export class AppCubit extends Cubit<AppState> {
  constructor(
    private readonly saveTracking: SaveTracking,
    private readonly dispatch: DispatchTrackings,
  ) {
    super({});
  }

  appStartEvent(): Promise<void> {
    return this.saveTracking.call('appStart');
  }

  appEndEvent(): Promise<void> {
    return this.saveTracking.call('appEnd');
  }

  dispatchTrackings(): Promise<void> {
    return this.dispatch.call();
  }
}
