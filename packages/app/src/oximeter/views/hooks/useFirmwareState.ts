/*
 * Subscribes a component to the firmware cubit and returns its whole state.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { FirmwareCubit } from '../../domain/cubit/FirmwareCubit';
import type { FirmwareState } from '../../domain/cubit/FirmwareState';

export function useFirmwareState(cubit: FirmwareCubit): FirmwareState {
  return useBlocState(cubit);
}
