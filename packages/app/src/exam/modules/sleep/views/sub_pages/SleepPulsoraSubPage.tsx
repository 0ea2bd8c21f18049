import { batteryDeadOutline, helpCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { ImageUtil } from '@zarnith/base/shared/utils/ImageUtil';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXRadio } from '@zarnith/base/shared/views/forms/ZNXRadio';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { ZNXDotProgressIndicator } from '@zarnith/base/shared/views/progress/ZNXDotProgressIndicator';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useTranslations } from '../../../../../../i18n';
import { MsgBle } from '../../../../../oximeter/domain/utils/MsgBle';
import { SleepEvent } from '../../domain/usecase/SleepEvent';
import { minimumSensorBattery, type SleepState } from '../../domain/usecase/SleepState';
import { SleepUsecase } from '../../domain/usecase/SleepUsecase';
import { useSleepState } from '../hooks/useSleepState';
import { showModalHelp, useModalHelpContext } from '../widgets/showModalHelp';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';

const noMarks = (text: string) => text.replaceAll('®', '').replaceAll('...', '');

function lowBattery(s: SleepState): number | null {
  const p = s.pulsoraPayloadState;
  if (p?.connected !== true || p.battPercentage === null) return null;
  return p.battPercentage < minimumSensorBattery ? p.battPercentage : null;
}

/** The fifth step: from no sensor to one connected sensor with enough battery. */
export function SleepPulsoraSubPage() {
  const usecase = useInject(SleepUsecase);
  const deviceInfo = useInject(DeviceInfo);
  const context = useZNXContext();
  const helpContext = useModalHelpContext();
  const t = useTranslations();
  const tb = useBaseTranslations();
  const colors = useZNXColors();
  const state = useSleepState(usecase);
  const [chosenDevice, setChosenDevice] = useState<PulsoraScanDevice | null>(null);
  const chosen = useRef<PulsoraScanDevice | null>(null);
  const permissionRequested = useRef(false);
  const [bluetooth, setBluetooth] = useState({ title: '', text: '' });
  const bluetoothTexts = useRef(bluetooth);
  bluetoothTexts.current = bluetooth;
  const bluetoothSheetOpen = useRef(false);

  const choose = (device: PulsoraScanDevice | null) => {
    chosen.current = device;
    setChosenDevice(device);
  };
  const openHelp = () => showModalHelp(helpContext);

  const openBluetoothSheet = (withAction: boolean) => {
    if (bluetoothSheetOpen.current) return;
    bluetoothSheetOpen.current = true;
    void showZNXBottomSheet(
      () => (
        <div data-testid="bluetooth-sheet">
          <ZNXPermissonModal
            title={bluetoothTexts.current.title}
            text={bluetoothTexts.current.text}
            image="assets/icons/nearby.svg"
            onOpenSettings={
              withAction ? () => usecase.add(SleepEvent.requestPermission()) : undefined
            }
          />
        </div>
      ),
      context,
    ).finally(() => {
      bluetoothSheetOpen.current = false;
    });
  };

  const devicePermission = (code: number) => {
    if (code === PermissionCode.refusedForGood) {
      openBluetoothSheet(true);
    } else if (code === PermissionCode.mayAsk) {
      permissionRequested.current = true;
      usecase.add(SleepEvent.checkPermission());
    } else {
      choose(null);
      usecase.add(SleepEvent.resetDevices());
      usecase.add(SleepEvent.scanDevices());
    }
  };
  const permissionRef = useRef(devicePermission);
  permissionRef.current = devicePermission;

  useEffect(() => {
    let alive = true;
    usecase.add(SleepEvent.hasPermissions());
    deviceInfo
      .getInfo()
      .then((info) => {
        const texts = MsgBle.msgs(MsgBle.settingFor(info.sdkLevel), tb);
        if (alive) setBluetooth({ title: texts.first, text: texts.second });
      })
      .catch(reportUncaughtError);
    const listener = new BlocChangeListener(usecase);
    listener.addConditionalListener(
      (prev, next) =>
        prev.permission === PermissionCode.mayAsk &&
        next.permission === PermissionCode.granted &&
        permissionRequested.current,
      () => permissionRef.current(usecase.state.permission),
    );
    listener.addConditionalListener(
      (prev, next) =>
        next.devicesRequestStatus.kind === 'succeeded' &&
        next.devicesRequestStatus.data.length === 1 &&
        !deepEqual(prev.devicesRequestStatus, next.devicesRequestStatus),
      (next) => {
        const device = chosen.current ?? next.devicesRequestStatus.data![0]!;
        choose(device);
        usecase.add(SleepEvent.selectDevice(device));
      },
    );
    listener.addConditionalListener(
      (_prev, next) =>
        next.pulsoraPayloadState?.connected === true &&
        next.pulsoraPayloadState.battPercentage !== null &&
        next.pulsoraPayloadState.battPercentage >= minimumSensorBattery,
      () => usecase.add(SleepEvent.resumePage()),
    );
    listener.addPropertyListener(
      (s) => s.statusDevice,
      (status) => {
        requestAnimationFrame(() => {
          document.querySelector<HTMLElement>(`[data-focus-key="${status}"]`)?.focus();
        });
      },
    );
    return () => {
      alive = false;
      listener.dispose();
    };
    // The step's start-up runs once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bluetoothOff =
    state.statusDevice === 'error' &&
    state.devicesRequestStatus.error?.slug === 'bluetoothNotEnabled';
  useEffect(() => {
    if (bluetoothOff) openBluetoothSheet(false);
  });

  const title = (text: string, focusKey?: string) => (
    <h2
      tabIndex={focusKey ? -1 : undefined}
      data-focus-key={focusKey}
      aria-label={noMarks(text)}
      style={{
        margin: 0,
        textAlign: 'center',
        outline: 'none',
        ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
      }}
    >
      {text}
    </h2>
  );
  const paragraph = (text: string) => (
    <p
      aria-label={noMarks(text)}
      style={{
        margin: 0,
        textAlign: 'center',
        ...textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary })),
      }}
    >
      {text}
    </p>
  );
  const column = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 16,
  } as const;

  const cardInitial = (hasError = false) => (
    <div data-testid="sensor-initial" style={{ marginTop: hasError ? 32 : 56 }}>
      <ZNXCard>
        <div style={column}>
          {title(t.to_connect_pulsora_sensor)}
          {ImageUtil.getImage('assets/icons/sensor_light.svg', { height: 92 })}
          {paragraph(t.check_sensor_txt)}
          {ImageUtil.getImage('assets/icons/sensor_tape3.svg', { height: 92 })}
          {paragraph(t.use_medical_tape)}
        </div>
      </ZNXCard>
      {hasError ? null : (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <ZNXTextButton
            label={t.need_help_item}
            leadingIcon={helpCircleOutline}
            size="small"
            onPressed={openHelp}
          />
        </div>
      )}
    </div>
  );
  const device = (
    status: string,
    heading: string,
    options: { description?: string; isLoading?: boolean } = {},
  ) => (
    <div data-testid={`sensor-${status}`} style={{ marginTop: 56 }}>
      <ZNXCard style={{ minHeight: 176 }}>
        <div style={column}>
          {options.isLoading ? (
            <ZNXActivityIndicator size={64} strokeWidth={4} />
          ) : (
            <>
              {ImageUtil.getImage('assets/icons/sensor.svg', { width: 64 })}
              <ZNXDotProgressIndicator />
            </>
          )}
          <div style={{ height: 32 }} />
          {title(heading, status)}
          {options.description === undefined ? null : paragraph(options.description)}
        </div>
      </ZNXCard>
    </div>
  );

  const battery = lowBattery(state);
  let body: ReactNode;
  let bottom: ReactNode = null;
  const button = (label: string, action?: () => void) => (
    <ZNXFilledButton label={label} onPressed={action} style={{ width: '100%' }} />
  );
  switch (state.statusDevice) {
    case 'notConnected':
      body = cardInitial();
      bottom = button(t.connect_sensor, () => devicePermission(usecase.state.permission));
      break;
    case 'looking':
      body = device('looking', t.searching_sensor_pulsora, { isLoading: true });
      break;
    case 'connecting':
      body = device('connecting', t.connecting, { description: t.connecting_sensor_pulsora });
      break;
    case 'listing':
      body = (
        <div data-testid="sensor-listing" style={{ marginTop: 56 }}>
          <ZNXCard style={{ minHeight: 176 }}>
            <div style={{ ...column, alignItems: 'stretch' }}>
              {title(t.more_than_one_sensor_pulsora)}
              {paragraph(t.select_sensor_continue)}
              <div role="radiogroup" aria-label={t.select_sensor_continue}>
                {(state.devicesRequestStatus.data ?? []).map((d) => (
                  <ZNXRadio
                    key={d.id}
                    value={d}
                    groupValue={chosenDevice}
                    title={
                      <span
                        style={textCss(
                          styled(ZNXTypography.heading[19], { color: colors.content.primary }),
                        )}
                      >
                        {d.name}
                      </span>
                    }
                    onChanged={(value) => {
                      choose(value);
                      usecase.add(SleepEvent.selectDeviceWithoutConnect(value));
                    }}
                  />
                ))}
              </div>
            </div>
          </ZNXCard>
        </div>
      );
      bottom = button(
        t.connect,
        chosenDevice === null
          ? undefined
          : () => usecase.add(SleepEvent.connectDevice(chosenDevice.id)),
      );
      break;
    case 'connected':
      if (battery !== null) {
        body = (
          <div data-testid="sensor-low-battery" style={{ marginTop: 56 }}>
            <ZNXCard style={{ minHeight: 176 }}>
              <div style={column}>
                <div aria-hidden="true">
                  {ImageUtil.getImage('assets/icons/sensor_low_battery.svg', { height: 64 })}
                </div>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    ...textCss(styled(ZNXTypography.heading[16], { color: colors.semantic.error })),
                  }}
                >
                  <ZNXIcon
                    aria-hidden="true"
                    icon={batteryDeadOutline}
                    style={{ fontSize: 16, color: cssColor(colors.semantic.error) }}
                  />
                  {`${battery}%`}
                </div>
                {title(t.sensor_pulsora_low_battery)}
                {paragraph(t.sensor_pulsora_low_battery_desc)}
              </div>
            </ZNXCard>
          </div>
        );
        bottom = button(t.back, () => {
          choose(null);
          usecase.add(SleepEvent.resetDevices());
        });
      } else {
        body = device('connected', t.connecting, { description: t.connecting_sensor_pulsora });
      }
      break;
    case 'error':
      body = (
        <div data-testid="sensor-error" style={{ marginTop: 32 }}>
          {title(t.connection_failed, 'error')}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
            <ZNXTextButton
              label={t.how_connect_sensor}
              leadingIcon={helpCircleOutline}
              size="small"
              onPressed={openHelp}
            />
          </div>
          {cardInitial(true)}
        </div>
      );
      bottom = button(t.try_again, () => {
        if (chosen.current === null) devicePermission(usecase.state.permission);
        else usecase.add(SleepEvent.connectDevice(chosen.current.id));
      });
      break;
  }

  return (
    <ZNXDefaultSubPage
      body={
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: '0 16px 120px',
            boxSizing: 'border-box',
          }}
        >
          {body}
        </div>
      }
      bottom={bottom}
    />
  );
}
