/*
 * Renders the verification card, the three-layout data view and the oximetry view inside the
 * application wrapper and checks what a user would read. Payloads come from one builder with
 * healthy defaults, so each test names just the reading it changes. The cases concentrate on
 * limits and on null readings, where the views differ from one another in units, battery warning
 * and wording.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PulsoraPayload } from '../../domain/manager/PulsoraPayload';
import { cssColor } from '../theme/color';
import { ZNXColorsImpl as c } from '../theme/ZNXColors';
import { ZNXApplication } from '../ZNXApplication';
import { ZNXDeviceOximetry } from './ZNXDeviceOximetry';
import { ZNXDeviceVerification } from './ZNXDeviceVerification';
import { ZNXSensorData } from './ZNXSensorData';

/**
 * Passes on the render result so that a test can unmount one view before it mounts the next.
 */
const mount = (view: ReactNode) =>
  render(
    <>
      <ZNXApplication>{view}</ZNXApplication>
    </>,
  );

/**
 * An omitted key takes the default, while an explicit null goes through as an absent reading. That
 * is why each field is compared with undefined: the ?? operator would turn payload({ battery: null
 * }) into 80.
 */
const payload = (
  changes: Partial<
    Record<'battery' | 'spO2' | 'heartRate' | 'pi' | 'movement', number | null>
  > = {},
) =>
  PulsoraPayload.state({
    connected: true,
    signalStatus: 0,
    spO2: changes.spO2 === undefined ? 97 : changes.spO2,
    heartRate: changes.heartRate === undefined ? 62 : changes.heartRate,
    battPercentage: changes.battery === undefined ? 80 : changes.battery,
    movement: changes.movement === undefined ? 0 : changes.movement,
    pulseIndex: changes.pi === undefined ? 2.04 : changes.pi,
  });

const batteryColor = () => screen.getByTestId('znx-battery-icon').getAttribute('data-color');

describe('ZNXDeviceVerification', () => {
  // 49 and 50 are the two sides of the warning limit; 0 shows that an empty battery is treated as
  // a value, not as a missing one.
  it.each([
    [49, cssColor(c.semantic.errorLight)],
    [50, cssColor(c.grey[300])],
    [0, cssColor(c.semantic.errorLight)],
  ])('warns in the battery icon at %i%%', (battery, color) => {
    mount(<ZNXDeviceVerification payloadState={payload({ battery })} plethData={null} />);
    expect(batteryColor()).toBe(color);
    expect(screen.getByRole('img', { name: `${battery}% de bateria` })).toBeInTheDocument();
  });

  it('shows only the picture and title without a battery value, and an empty body without a state', () => {
    const { unmount } = mount(<ZNXDeviceVerification payloadState={payload({ battery: null })} />);
    expect(screen.queryByTestId('znx-battery')).toBeNull();
    expect(screen.getByTestId('znx-sensor-data-small')).toBeInTheDocument();
    // The first tree must go before the second mount, or the queries below would still find its
    // data block.
    unmount();
    mount(<ZNXDeviceVerification payloadState={null} />);
    expect(screen.queryByTestId('znx-battery')).toBeNull();
    expect(screen.queryByTestId('znx-sensor-data-small')).toBeNull();
  });

  // The const assertion keeps the two names as literal types, which the vision prop needs; plain
  // strings would not type-check.
  it.each([['full'], ['connection']] as const)(
    'keeps the small layout on grey 900 when asked for %s and another colour',
    (vision) => {
      mount(
        <ZNXDeviceVerification
          payloadState={payload()}
          vision={vision}
          backgroundColor={c.grey[800]}
        />,
      );
      expect(screen.getByTestId('znx-sensor-data-small')).toBeInTheDocument();
      // The style reads back in rgb form: grey 900 is 0xff111c21, and 0x11, 0x1c, 0x21 are 17, 28,
      // 33.
      expect(screen.getByTestId('znx-device-verification').style.background).toBe(
        'rgb(17, 28, 33)',
      );
    },
  );

  it('writes absent readings as "-"', () => {
    mount(<ZNXDeviceVerification payloadState={payload({ spO2: null, heartRate: null })} />);
    const data = screen.getByTestId('znx-sensor-data-small');
    // getAllByText compares the whole text of an element, so this works because the small layout
    // keeps value and unit in separate spans. The two matches are saturation and heart rate.
    expect(within(data).getAllByText('-')).toHaveLength(2);
  });
});

describe('ZNXSensorData', () => {
  it.each([
    [2.04, '2.0 %'],
    [null, '-'],
  ])('shows a perfusion index of %s as %j in the full layout', (pi, text) => {
    mount(<ZNXSensorData spO2Text="97" heartRateText="62" perfusionIndex={pi} vision="full" />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The second column is translated to the meter's aria-valuenow, "1" or "0"; the sticks
  // themselves are not inspected. Null must give the same result as 0.
  it.each([
    [255, 'all'],
    [0, 'first'],
    [null, 'first'],
  ])('lights the movement meter for movement %s: %s sticks', (movement, lit) => {
    mount(<ZNXSensorData spO2Text="-" heartRateText="-" movement={movement} vision="full" />);
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', lit === 'all' ? '1' : '0');
  });

  it('writes the connection layout with its fixed labels', () => {
    mount(<ZNXSensorData spO2Text="97" heartRateText="62" vision="connection" />);
    expect(screen.getByText('97%')).toBeInTheDocument();
    expect(screen.getByText('62 bpm')).toBeInTheDocument();
    expect(screen.getByText('FC')).toBeInTheDocument();
  });
});

describe('ZNXDeviceOximetry', () => {
  // This view writes the percent sign without a space, unlike the full layout of ZNXSensorData.
  it.each([
    [2.04, '2.0%'],
    [null, '-'],
  ])('shows a perfusion index of %s as %j', (pi, text) => {
    mount(<ZNXDeviceOximetry payloadState={payload({ pi })} />);
    expect(screen.getByTestId('znx-perfusion-index')).toHaveTextContent(text);
  });

  // 20 is below the limit of 50 at which the verification card changes colour, so the grey icon
  // here proves that the two views differ.
  it('reads the battery with a full stop and does not warn', () => {
    mount(<ZNXDeviceOximetry payloadState={payload({ battery: 20 })} />);
    expect(screen.getByRole('img', { name: '20% de bateria.' })).toBeInTheDocument();
    expect(batteryColor()).toBe(cssColor(c.grey[300]));
  });

  // An empty last column marks the case where nothing of the device identity may appear: without a
  // version the serial number is hidden too.
  it.each([
    ['serial number and version', 20417, 'PULSORA_FW_v01.04.002', ['20417', '1.4.2']],
    ['a serial number without a version', 20417, null, []],
  ])('opens the information sheet with %s', async (_name, serialNumber, fwVersion, shown) => {
    const user = userEvent.setup();
    mount(
      <ZNXDeviceOximetry
        payloadState={payload()}
        serialNumber={serialNumber}
        fwVersion={fwVersion}
      />,
    );
    await user.click(screen.getByTestId('znx-sensor-information-button'));
    // Waits for the sheet, which need not be in the document as soon as the click resolves.
    const sheet = await screen.findByTestId('znx-sensor-information');
    for (const text of shown) expect(within(sheet).getByText(text)).toBeInTheDocument();
    if (shown.length === 0) expect(within(sheet).queryByText('20417')).toBeNull();
    // 80 is the builder's default battery value, so the sheet is shown to use the same payload as
    // the view.
    expect(within(sheet).getByText('80%')).toBeInTheDocument();
    // Flushes the updates caused by closing, so the synchronous query after it sees the final
    // document.
    await act(async () => {
      await user.click(within(sheet).getByTestId('znx-modal-close'));
    });
    expect(screen.queryByTestId('znx-sensor-information')).toBeNull();
  });
});
