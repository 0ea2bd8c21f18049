/*
 * Maps the sensor step's kind to what the screen shows: one component picks the card, the other
 * the button that goes with it. Both switch on the same step, so a new kind has to be considered
 * in each. The selection and the actions belong to the caller and are only handed through.
 */
import type { CSSProperties } from 'react';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { useTranslations } from '@zarnith/app/i18n';
import type { SensorStep } from '../../domain/usecases/SleepState';
import {
  SensorErrorView,
  SensorInitialCard,
  SensorListingCard,
  SensorLowBatteryCard,
  SensorProgressCard,
} from './SensorStepCards';

const fullWidth: CSSProperties = { width: '100%' };

/** The sensor step's card for where the search and connection stand. */
export function SensorStepBody(props: {
  readonly step: SensorStep;
  readonly selected: PulsoraScanDevice | null;
  readonly onSelected: (device: PulsoraScanDevice) => void;
  readonly onHelp: () => void;
}) {
  const t = useTranslations();
  const { step } = props;
  // Switching on kind narrows the step, which is what makes step.devices and step.battery readable
  // in their own cases.
  switch (step.kind) {
    case 'notConnected':
      return <SensorInitialCard onHelp={props.onHelp} />;
    case 'looking':
      return <SensorProgressCard status="looking" heading={t.searching_sensor_pulsora} />;
    // Both kinds show the same words; only the status differs, giving the test ids
    // "sensor-connecting" and "sensor-connected".
    case 'connecting':
    case 'connected':
      return (
        <SensorProgressCard
          status={step.kind}
          heading={t.connecting}
          description={t.connecting_sensor_pulsora}
        />
      );
    case 'listing':
      return (
        <SensorListingCard
          devices={step.devices}
          selected={props.selected}
          onSelected={props.onSelected}
        />
      );
    case 'lowBattery':
      return <SensorLowBatteryCard battery={step.battery} />;
    case 'error':
      return <SensorErrorView onHelp={props.onHelp} />;
  }
}

/** The sensor step's button, where the patient has something to do; a missing action disables it. */
export function SensorStepButton(props: {
  readonly step: SensorStep;
  readonly onSearch: () => void;
  /**
   * May be undefined but cannot be left out, so the caller has to decide whether the selection can
   * be connected.
   */
  readonly onConnectSelected: (() => void) | undefined;
  readonly onBack: () => void;
  readonly onTryAgain: () => void;
}) {
  const t = useTranslations();
  const button = (label: string, action?: () => void) => (
    <ZNXFilledButton label={label} onPressed={action} style={fullWidth} />
  );
  switch (props.step.kind) {
    case 'notConnected':
      return button(t.connect_sensor, props.onSearch);
    case 'listing':
      return button(t.connect, props.onConnectSelected);
    case 'lowBattery':
      return button(t.back, props.onBack);
    case 'error':
      return button(t.try_again, props.onTryAgain);
    // While looking, connecting or connected there is nothing to press, so no button is drawn. A
    // kind added later lands here too until it gets a case.
    default:
      return null;
  }
}
