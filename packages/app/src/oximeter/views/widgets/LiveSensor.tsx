import { useMemo } from 'react';
import { PlethFeed } from '@zarnith/base/shared/views/pleth/PlethFeed';
import { ZNXDeviceOximetry } from '@zarnith/base/shared/views/sensor/ZNXDeviceOximetry';
import type { OximeterCubit } from '../../domain/cubit/OximeterCubit';
import type { OximeterState } from '../../domain/cubit/OximeterState';
import { useOximeterState } from '../hooks/useOximeterState';

/** The readings of the live card; the trace follows the ring by itself. */
function readingsOf(s: OximeterState) {
  return {
    pulsoraPayloadState: s.pulsoraPayloadState,
    serialNumber: s.serialNumber,
    fwVersion: s.fwVersion,
  };
}

/**
 * The live values. It reads the holder itself, so that each reading re-renders this card alone,
 * and the trace draws with no render at all.
 */
export function LiveSensor({ cubit }: { readonly cubit: OximeterCubit }) {
  const state = useOximeterState(cubit, readingsOf);
  const pleth = useMemo(() => PlethFeed.of(cubit, (s) => s.plethData), [cubit]);
  return (
    <ZNXDeviceOximetry
      payloadState={state.pulsoraPayloadState}
      plethData={pleth}
      serialNumber={state.serialNumber}
      fwVersion={state.fwVersion}
    />
  );
}
