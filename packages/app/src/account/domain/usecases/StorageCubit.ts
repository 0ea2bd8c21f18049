import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import {
  audioBarValue,
  emptyStorage,
  type StorageFigures,
  type StorageUsage,
} from './StorageUsage';

export interface StorageState {
  readonly figures: StorageFigures;
  /** The usage bar's audio share: any saved audio shows at least one share. */
  readonly audioBar: number;
  /** Whether the saved samples can be removed. */
  readonly removable: boolean;
  readonly removing: boolean;
}

const stateOf = (figures: StorageFigures, removing: boolean): StorageState => ({
  figures,
  audioBar: audioBarValue(figures),
  removable: figures.audio > 0,
  removing,
});

/** The storage page: the measured figures and the removal of the saved snoring samples. */
export class StorageCubit extends ZNXCubit<StorageState> {
  constructor(private readonly usage: StorageUsage) {
    super(stateOf(emptyStorage, false));
  }

  /** Measures again, from empty figures. */
  async measure(): Promise<void> {
    this.emit(stateOf(emptyStorage, this.state.removing));
    const figures = await this.usage.measure();
    this.emit(stateOf(figures, this.state.removing));
  }

  /** Removes the samples found by the last measurement, then measures again. */
  async removeAll(): Promise<void> {
    this.emit(stateOf(this.state.figures, true));
    try {
      await this.usage.deleteAll();
    } finally {
      this.emit(stateOf(this.state.figures, false));
    }
    await this.measure();
  }
}
