/*
 * Runs the sensor screen against a simulated phone, from connecting and live values to the help
 * manual and the firmware update. A test that needs a special situation sets its scenario first,
 * because it is read from a global that must exist when the app loads; then it signs in and opens
 * the screen. Live drawing is judged by reading canvas pixels, and everything else by visible
 * texts and the navigator's path. Waits on simulated steps are given longer limits than the
 * default.
 */
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;
const b = (key: keyof typeof baseTexts): string => baseTexts[key].en;

/** The simulated phone's situation, set before the app loads. */
async function useScenario(page: Page, scenario: Record<string, unknown>): Promise<void> {
  // Init scripts run before the page's own scripts at each load, so a scenario added after
  // `openOximeter` would miss the load that this helper starts.
  await page.addInitScript((s) => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = s;
  }, scenario);
}

/** Signs the demo patient in at the local API and opens the sensor screen, as the home card does. */
async function openOximeter(page: Page): Promise<void> {
  await startSignedIn(page, ana);
  await pushPath(page, '/oximeter/');
  // Waiting for the start text means a caller's next click finds the screen ready.
  await expect(page.getByText(t('to_connect_pulsora_sensor'))).toBeVisible();
}

const live = (page: Page) => page.getByTestId('znx-device-oximetry');

/** Whether the trace's canvas holds any drawn pixel. */
const traceDrawn = (page: Page) =>
  live(page)
    .getByTestId('pleth-trace')
    .evaluate((canvas: HTMLCanvasElement) => {
      // A worker may draw the trace: its pixels are read from a copy of what the canvas shows.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d');
      if (!context) return false;
      context.drawImage(canvas, 0, 0);
      const { data } = context.getImageData(0, 0, copy.width, copy.height);
      // Each pixel takes four bytes, red, green, blue and alpha, so the loop reads the alpha at 3,
      // 7, 11 and so on. A canvas starts fully transparent, so one alpha other than 0 means
      // something was drawn. A canvas of 2 by 1 pixels has 8 bytes, of which 3 and 7 are looked
      // at.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    });

test.describe('sensor screen', () => {
  test('scans, lets the patient choose one of two sensors and shows its live values', async ({
    page,
  }) => {
    // With two sensors in reach the app cannot pick one by itself and has to ask.
    await useScenario(page, {
      sensors: [
        { id: 'C4:64:E3:5A:00:07', number: 7, mode: 1 },
        { id: 'C4:64:E3:5A:00:12', number: 12, mode: 1 },
      ],
    });
    await openOximeter(page);
    await audit(page, 'sensor screen');
    await page.getByText(t('connect_sensor')).click();
    await expect(page.getByText(t('more_than_one_sensor_pulsora'))).toBeVisible({
      timeout: 10_000,
    });
    // Nothing is chosen yet, so connecting must not be possible.
    await expect(page.getByTestId('znx-filled-button')).toHaveAttribute('aria-disabled', 'true');
    await audit(page, 'sensor choice');
    // The label ends in the sensor's number, here 12, which belongs to the address ending in
    // `00:12`.
    await page.getByText('Pulsora ··12').click();
    await page.getByText(t('connect'), { exact: true }).click();
    await expect(live(page)).toBeVisible({ timeout: 15_000 });
    // Reads the simulated phone's own state, since the page does not show which address was
    // connected or that the screen is kept on.
    const connected = await page.evaluate(() =>
      (
        globalThis as unknown as {
          zarnithSimulator: {
            state(): { connectedSensors: readonly string[]; keepScreenOn: boolean };
          };
        }
      ).zarnithSimulator.state(),
    );
    // Arrays inside `toMatchObject` must match in full, so this also shows that the sensor not
    // chosen stayed unconnected.
    expect(connected).toMatchObject({
      connectedSensors: ['C4:64:E3:5A:00:12'],
      keepScreenOn: true,
    });
    // Two or three digits are required, so an empty value or a placeholder does not pass.
    await expect(page.getByTestId('znx-vital-value').first()).toHaveText(/^\d{2,3}$/);
    await expect(page.getByText('85%')).toBeVisible();
    await expect.poll(() => traceDrawn(page)).toBe(true);
    await audit(page, 'live sensor values');

    await page.getByTestId('znx-sensor-information-button').click();
    const sheet = page.getByTestId('znx-sensor-information');
    await expect(sheet.getByText(b('serial_number'))).toBeVisible();
    await expect(sheet.getByText('20417')).toBeVisible();
    await expect(sheet.getByText('1.4.2')).toBeVisible();
    await audit(page, 'sensor information sheet');
  });

  test('shows the low battery of the sensor', async ({ page }) => {
    await useScenario(page, { battery: 30 });
    await openOximeter(page);
    await page.getByText(t('connect_sensor')).click();
    await expect(live(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('img', { name: '30% de bateria.' })).toBeVisible();
  });

  test('with Bluetooth off shows the failure and the Bluetooth sheet', async ({ page }) => {
    // Connecting must fail in two places at once: a message on the screen and a sheet about
    // Bluetooth over it.
    await useScenario(page, { bluetoothEnabled: false });
    await openOximeter(page);
    await page.getByText(t('connect_sensor')).click();
    await expect(page.getByText(t('connection_failed'))).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(b('active_nearby_devices'))).toBeVisible();
    await audit(page, 'Bluetooth sheet');
    await page.getByText(b('understood')).click();
    // Closing the sheet leaves the failed screen with its connect button, so the patient can try
    // again.
    await expect(page.getByText(b('active_nearby_devices'))).toBeHidden();
    await expect(page.getByText(t('connect_sensor'))).toBeVisible();
    await audit(page, 'sensor connection failure');
  });

  test('draws the live trace on the page when its workers cannot be fetched', async ({ page }) => {
    // As offline in a browser: the trace's worker and the sensor's batch worker never load.
    const workers = /\/pleth(Batch)?Worker-[^/]*\.js$/;
    const refused: string[] = [];
    // The route has to be in place before the screen opens, or the workers could load. Each
    // refused address is noted to prove below that both were really asked for.
    await page.route(workers, (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    await openOximeter(page);
    await page.getByText(t('connect_sensor')).click();
    await expect(live(page)).toBeVisible({ timeout: 15_000 });
    await expect(live(page).getByTestId('pleth-fade')).toBeAttached();
    await expect.poll(() => traceDrawn(page)).toBe(true);
    // The expression keeps the bare worker name and drops the varying rest of the file name.
    // Sorting makes the order of the two requests irrelevant. The full comparison also means that
    // each was requested once, so a repeated fetch would fail.
    expect(refused.map((url) => /pleth(Batch)?Worker/.exec(url)?.[0]).sort()).toEqual([
      'plethBatchWorker',
      'plethWorker',
    ]);
    // One drawn frame is not enough. The picture is kept and compared until it differs, which
    // shows that the trace goes on moving without its workers.
    const before = await live(page)
      .getByTestId('pleth-trace')
      .evaluate((c: HTMLCanvasElement) => c.toDataURL());
    await expect
      .poll(() =>
        live(page)
          .getByTestId('pleth-trace')
          .evaluate((c: HTMLCanvasElement) => c.toDataURL()),
      )
      .not.toBe(before);
  });

  test('returns to the start when a connection that was up is lost', async ({ page }) => {
    // The connection drops 5 seconds after it is made, within the 15 seconds allowed for the live
    // view to go.
    await useScenario(page, { connectionLostAfterMs: 5000 });
    await openOximeter(page);
    await page.getByText(t('connect_sensor')).click();
    // The live view has to be seen first: `toBeHidden` also passes for something that never
    // appeared.
    await expect(live(page)).toBeVisible({ timeout: 15_000 });
    await expect(live(page)).toBeHidden({ timeout: 15_000 });
    await expect(page.getByText(t('to_connect_pulsora_sensor'))).toBeVisible();
    await expect(page.getByText(t('connect_sensor'))).toBeVisible();
  });
});

test.describe('sensor help', () => {
  test('explains how to put the sensor on and opens the full manual', async ({ page }) => {
    await openOximeter(page);
    await page.getByRole('button', { name: appTexts['help.name'].en }).click();
    const sheet = page.getByTestId('sensor-help');
    await expect(sheet.getByText(t('instructions_application'))).toBeVisible();
    await expect(page.getByRole('img', { name: t('semantics.sensor_with_tap') })).toBeAttached();
    await audit(page, 'sensor help sheet');
    await sheet.getByText(t('access_manual')).click();
    // The help sheet must close when the manual opens, not stay over it.
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    const drawn = page.locator('canvas').first();
    await expect
      .poll(() =>
        drawn.evaluate((canvas: HTMLCanvasElement) => {
          const context = canvas.getContext('2d');
          // `getImageData` throws for a width of 0, so a canvas not yet sized counts as undrawn
          // and the poll tries again.
          if (!context || canvas.width === 0) return false;
          // Red stands for brightness here. Opaque black (0, 0, 0, 255) counts as text, white has
          // a red of 255 and does not, and an untouched pixel (0, 0, 0, 0) is ruled out by its
          // alpha although its red is 0.
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          // Dark, opaque pixels: the page's text, not an empty canvas.
          for (let i = 0; i < data.length; i += 4)
            if (data[i + 3] === 255 && (data[i] ?? 255) < 128) return true;
          return false;
        }),
      )
      .toBe(true);
    await audit(page, 'sensor manual');
    // The page underneath can still be in the document with a back button of its own, so the last
    // one is taken as the manual's.
    await page.getByTestId('znx-back').last().click();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/oximeter/');
    await expect(page.getByText(t('connect_sensor'))).toBeVisible();
  });
});

test.describe('firmware update', () => {
  // Goes from the start screen to a running write and returns while it is still under way. It sets
  // no scenario, so a test that needs one must set it before calling.
  async function openUpdate(page: Page): Promise<void> {
    await openOximeter(page);
    await page.getByText(t('connect_sensor')).click();
    await expect(page.getByText(t('available_update'), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await audit(page, 'firmware update offer');
    // The offer and the start page each have a button of their own, with the similar keys
    // `update_sensor` and `sensor_update`; the order here matters.
    await page.getByText(t('update_sensor'), { exact: true }).click();
    await expect(page.getByText(t('sensor_ready_update'))).toBeVisible();
    await expect(page.getByText('1.5.0')).toBeVisible();
    await audit(page, 'firmware update start');
    await page.getByText(t('sensor_update'), { exact: true }).click();
    await expect(page.getByText(t('during_update_process'))).toBeVisible();
  }

  test('writes the image into the sensor to the end and closes to the home screen', async ({
    page,
  }) => {
    await openUpdate(page);
    // Progress must be a whole percentage, such as `40%`; its value depends on timing and is left
    // open.
    await expect(page.getByTestId('firmware-progress')).toHaveText(/^\d+%$/);
    await audit(page, 'firmware update in progress');
    await expect(page.getByText(t('sensor_updated'))).toBeVisible({ timeout: 15_000 });
    await audit(page, 'firmware updated');
    await page.getByText(t('close'), { exact: true }).click();
    // Closing after an update leads home, not back to the sensor screen it was opened from.
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/home/');
  });

  test('shows the error when the sensor refuses the image half way', async ({ page }) => {
    // The failure strikes during the transfer, so `openUpdate` still gets through its steps and
    // the error is awaited afterwards.
    await useScenario(page, { firmwareTransferError: 'transferFailed' });
    await openUpdate(page);
    await expect(page.getByText(t('error_update_data'))).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(t('there_is_enough_battery'))).toBeVisible();
    await expect(page.getByText(t('close'), { exact: true })).toBeVisible();
    await audit(page, 'firmware update failure');
  });

  test('asks before the close icon leaves a write in progress', async ({ page }) => {
    // Each transfer step is set to a full second, so that the write is still running while the
    // dialog is opened, audited and dismissed.
    await useScenario(page, { timing: { transferStepMs: 1000 } });
    await openUpdate(page);
    await page.getByTestId('firmware-close').click();
    await expect(page.getByText(t('no_go_back'))).toBeVisible();
    await audit(page, 'leave firmware update dialog');
    // The dialog's text for staying is also what is clicked. The update page must still be there
    // afterwards, with its write not abandoned.
    await page.getByText(t('no_go_back')).click();
    await expect(page.getByText(t('during_update_process'))).toBeVisible();
  });
});
