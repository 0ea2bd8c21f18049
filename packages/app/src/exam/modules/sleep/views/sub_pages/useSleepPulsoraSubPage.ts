/*
 * Turns the usecase's sensor state into what the step shows and the patient's presses into events.
 * Listeners set up on mount carry the step forward by themselves: a granted permission starts the
 * search, a lone result is connected, and a ready sensor leads to the summary. Refs hold what must
 * outlive a render without causing one: whether the permission was requested here, whether the
 * sheet is open, and the latest search and texts.
 */
import { useEffect, useRef } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { MsgBle } from '@zarnith/app/src/shared/domain/utils/MsgBle';
import { showModalHelp, useModalHelpContext } from '@zarnith/app/src/shared/widgets/showModalHelp';
import { SleepEvent } from '../../domain/usecases/SleepEvent';
import { sensorReady, sensorStep } from '../../domain/usecases/SleepState';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';
import { useSleepState } from '../hooks/useSleepState';
import { showBluetoothSheet } from '../widgets/showBluetoothSheet';

/**
 * The step's reactions to the holder: the search once a requested permission is granted, the
 * connection of a lone sensor, the summary once the sensor is ready, and the focus on the new card.
 */
function followSensor(
  usecase: SleepUsecase,
  on: { readonly permissionGranted: () => void },
): () => void {
  const listener = new BlocChangeListener(usecase);
  listener.addConditionalListener(
    (prev, next) =>
      prev.permission === PermissionCode.mayAsk && next.permission === PermissionCode.granted,
    () => on.permissionGranted(),
  );
  // Comparing the request status with the previous one limits this to a new scan result. Without
  // it, every later state change would select the lone device again, since the result stays in the
  // state.
  listener.addConditionalListener(
    (prev, next) =>
      next.devicesRequestStatus.kind === 'succeeded' &&
      next.devicesRequestStatus.data.length === 1 &&
      !deepEqual(prev.devicesRequestStatus, next.devicesRequestStatus),
    (next) => {
      // A device that is already selected takes precedence over the one just found.
      const device = next.pulsoraSelectedDevice ?? next.devicesRequestStatus.data![0]!;
      usecase.add(SleepEvent.selectDevice(device));
    },
  );
  listener.addConditionalListener(
    (_prev, next) => sensorReady(next),
    () => usecase.add(SleepEvent.resumePage()),
  );
  listener.addPropertyListener(
    (s) => s.statusDevice,
    (status) => {
      // The card for the new status has to be in the document before it can take the focus, so
      // this waits for the next frame. If no element carries the status as its key, the focus
      // stays where it is.
      requestAnimationFrame(() => {
        document.querySelector<HTMLElement>(`[data-focus-key="${status}"]`)?.focus();
      });
    },
  );
  return () => listener.dispose();
}

/**
 * The sensor step: what it shows, the patient's actions, and its reactions to the sensor (a lone
 * sensor is connected at once, a ready one leads on to the summary, the Bluetooth sheet).
 */
export function useSleepPulsoraSubPage() {
  const usecase = useInject(SleepUsecase);
  const context = useZNXContext();
  const helpContext = useModalHelpContext();
  const tb = useBaseTranslations();
  const step = useSleepState(usecase, sensorStep);
  const selected = useSleepState(usecase, (s) => s.pulsoraSelectedDevice);
  const setting = useSleepState(usecase, (s) => s.bluetoothSetting);
  const permissionRequested = useRef(false);
  const sheetOpen = useRef(false);
  const bluetoothTexts = useRef({ title: '', text: '' });
  const texts = MsgBle.msgs(setting, tb);
  // Refreshed on each render and read through a function, so an open sheet can get the texts for
  // the current setting.
  bluetoothTexts.current = { title: texts.first, text: texts.second };

  const openBluetoothSheet = (withAction: boolean) => {
    // Keeps to one sheet at a time, because the effect below asks for it after each render while
    // Bluetooth is off. The mark is cleared when the sheet's promise ends, even if it fails.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    const allow = withAction ? () => usecase.add(SleepEvent.requestPermission()) : undefined;
    void showBluetoothSheet(context, () => bluetoothTexts.current, allow).finally(() => {
      sheetOpen.current = false;
    });
  };

  const search = () => {
    // Read from the usecase at the time of the press, not from the last render. With mayAsk, the
    // first call only asks for the permission; once it changes to granted, the listener calls
    // search again and this time the scan starts.
    const code = usecase.state.permission;
    if (code === PermissionCode.refusedForGood) {
      openBluetoothSheet(true);
    } else if (code === PermissionCode.mayAsk) {
      permissionRequested.current = true;
      usecase.add(SleepEvent.checkPermission());
    } else {
      // The old result is cleared before the new scan is requested, so the step does not start
      // from the devices of the last search.
      usecase.add(SleepEvent.resetDevices());
      usecase.add(SleepEvent.scanDevices());
    }
  };
  const searchRef = useRef(search);
  // The listeners are set up once per usecase and would otherwise keep the search function of the
  // first render.
  searchRef.current = search;

  useEffect(() => {
    // Search decides by the stored permission, so it is read as soon as the step opens.
    usecase.add(SleepEvent.hasPermissions());
    usecase.add(SleepEvent.readBluetoothSetting());
    return followSensor(usecase, {
      // Only a permission this step asked for goes on to the search.
      permissionGranted: () => {
        if (permissionRequested.current) searchRef.current();
      },
    });
  }, [usecase]);

  const bluetoothOff = step.kind === 'error' && step.bluetoothOff;
  useEffect(() => {
    // Opened without an action, since this case needs the patient to turn on a setting and not to
    // grant a permission.
    if (bluetoothOff) openBluetoothSheet(false);
  });

  return {
    step,
    selected,
    search,
    // Marks the choice only; the connection waits for connectSelected, which is undefined until a
    // device is selected.
    select: (device: PulsoraScanDevice) =>
      usecase.add(SleepEvent.selectDeviceWithoutConnect(device)),
    connectSelected:
      selected === null ? undefined : () => usecase.add(SleepEvent.connectDevice(selected.id)),
    back: () => usecase.add(SleepEvent.resetDevices()),
    tryAgain: () => {
      // With a device already chosen, it connects to the same id again without a new scan; with
      // none, as after an empty result, it starts the search over.
      const device = usecase.state.pulsoraSelectedDevice;
      if (device === null) search();
      else usecase.add(SleepEvent.connectDevice(device.id));
    },
    openHelp: () => showModalHelp(helpContext),
  };
}
