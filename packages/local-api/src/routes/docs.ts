import type { FastifyInstance } from 'fastify';
import type { TextPage } from '../store/records';
import { writeTextPdf } from '../support/textPdf';

export const userManualPath = '/docs/user-manual.pdf';

/** A stand-in manual of our own making: generic guidance, not the maker's document. */
const userManualPages: readonly TextPage[] = [
  {
    heading: 'Pulsora\u00ae sensor \u2014 user manual (demo)',
    paragraphs: [
      'This is a demonstration document served by the local test server. It shows how the app ' +
        'displays a manual; it is not the manual of any real device.',
      'The sensor is a small pulse oximeter worn on a finger during the night. It measures the ' +
        'oxygen in your blood and your pulse, and sends them to the app over Bluetooth.',
      'Read every page before your first night, and keep the sensor, its charger and your phone ' +
        'together until the exam is over.',
    ],
  },
  {
    heading: '1. Before the night',
    paragraphs: [
      'Charge the sensor until its light shows a full battery. A charge lasts more than one night.',
      'Charge your phone too, and keep it plugged in near the bed during the exam.',
      'Turn on Bluetooth and allow the app to find nearby devices when it asks.',
      'Remove nail polish or artificial nails from the finger that will wear the sensor.',
    ],
  },
  {
    heading: '2. Putting on the sensor',
    paragraphs: [
      'Slide the finger into the sensor until the tip touches the end, with the nail facing up.',
      'Fix the cable or strap with the tape provided so that the sensor does not slip during sleep.',
      'Open the app and follow the steps on the screen: it tells you when the sensor is connected ' +
        'and the readings are good.',
    ],
  },
  {
    heading: '3. In the morning',
    paragraphs: [
      'Finish the exam in the app before removing the sensor.',
      'Keep the phone connected to the internet so the recording can be sent.',
      'Clean the sensor with a soft dry cloth and store it in its case.',
      'If anything goes wrong, contact the centre that gave you the exam.',
    ],
  },
];

let userManual: Uint8Array | undefined;

/** The demo manual's bytes (written once). */
export function userManualPdf(): Uint8Array {
  userManual ??= writeTextPdf(userManualPages);
  return userManual;
}

/** Documents that the app opens in its PDF viewer. */
export function docsRoutes(app: FastifyInstance): void {
  app.get(userManualPath, async (_request, reply) =>
    reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', 'inline; filename="user-manual.pdf"')
      .send(Buffer.from(userManualPdf())),
  );
}
