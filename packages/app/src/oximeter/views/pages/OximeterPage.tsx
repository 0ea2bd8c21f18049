/*
 * Shows the sensor screen as one frame with two bodies, chosen by `state.hasDeviceData`. Before
 * there is data, the body is the status view, with the connect button at the bottom when the state
 * asks for one. Once data comes, the live values take its place, with the firmware alert above
 * them if an image name is set. State and callbacks come from `useOximeterPage`, and the page
 * keeps none of its own. The same flag decides whether the screen may be popped.
 */
import { closeOutline, helpCircleOutline } from 'ionicons/icons';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { FirmwareUpdateAlert } from '../widgets/FirmwareUpdateAlert';
import { LiveSensor } from '../widgets/LiveSensor';
import { SensorStatus } from '../widgets/SensorStatus';
import { useOximeterPage } from './useOximeterPage';

/** Below the bar of 60 and a margin. */
const belowBar = 60 + 24;

/** Where the patient finds, connects and watches the sensor. */
export function OximeterPage() {
  const page = useOximeterPage();
  // This is the reduced view built by `frameOf`, not the cubit's whole state. The live values are
  // left out of it, which is why `LiveSensor` is given `page.cubit` instead of a prop from here.
  const { state } = page;
  const t = useTranslations();
  const colors = useZNXColors();
  // Null means no button, so no bottom area is passed. A button that is present but not enabled
  // keeps its label and gets no press handler.
  const button = state.connectButton;
  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={t.oximeter}
          height={60}
          leading={
            <ZNXIconButton
              testId="oximeter-close"
              label={t.close}
              onPressed={page.close}
              icon={closeOutline}
              color={colors.base.white}
            />
          }
          actions={
            state.selectedDevice === null ? (
              <ZNXIconButton
                testId="oximeter-help"
                label={t.help.name}
                onPressed={page.help}
                icon={helpCircleOutline}
                color={colors.base.white}
              />
            ) : undefined
          }
        />
      }
      showDevBanner={isDevMode()}
      canPop={!state.hasDeviceData}
      onPopInvoked={(didPop) => {
        // With live data on screen `canPop` is false, so going back arrives here with `didPop`
        // false and resets the state instead of leaving the screen. After a pop that did happen
        // nothing is left to do.
        if (!didPop) page.back();
      }}
      body={
        <ZNXInset padding={{ top: belowBar }}>
          {state.hasDeviceData ? (
            <ZNXInset padding={16}>
              {state.imageName === null ? null : (
                <>
                  <FirmwareUpdateAlert onUpdate={page.updateFirmware} />
                  <ZNXSpacer size={16} />
                </>
              )}
              <LiveSensor cubit={page.cubit} />
              <ZNXSpacer size={32} />
            </ZNXInset>
          ) : (
            <ZNXInset padding={{ horizontal: 16, bottom: 120 }}>
              <SensorStatus
                status={state.connStatusDevice}
                devices={state.devices}
                selected={state.selectedDevice}
                fwVersion={state.fwVersion}
                onSelect={page.select}
                onHelp={page.help}
                onBluetoothOff={page.bluetoothOff}
              />
            </ZNXInset>
          )}
        </ZNXInset>
      }
      bottom={
        state.hasDeviceData || button === null ? undefined : (
          <ZNXStack>
            <ZNXFilledButton
              label={button.label === 'connect' ? t.connect : t.connect_sensor}
              onPressed={button.enabled ? page.connect : undefined}
            />
          </ZNXStack>
        )
      }
    />
  );
}
