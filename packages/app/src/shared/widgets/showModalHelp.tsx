/*
 * Opens a bottom sheet with illustrated instructions for putting on a sensor, and from it, on
 * request, a PDF manual. A hook gathers what the sheet needs while a component renders; the
 * opening function can then run from an event handler. It first asks remote configuration for the
 * manual's address and shows the sheet once that request has settled, with or without a result.
 * Opening the manual checks the address, closes the sheet and pushes a page whose viewer is loaded
 * on demand.
 */
import { type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { variantStyle, ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { ZNXColorsImpl } from '@zarnith/base/shared/views/theme/ZNXColors';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXContext, type ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import type { Navigator } from '@zarnith/base/src/router/Navigator';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '@zarnith/app/i18n';
import { RemoteConfigKeys, RemoteConfigService } from '../services/RemoteConfigService';
import { isSecureLink } from '../utils/secureLink';

// The viewer and pdf.js load only when a patient opens the manual.
const ZNXPDFPage = lazy(() =>
  import('@zarnith/base/shared/views/pdf/ZNXPDFPage').then((m) => ({ default: m.ZNXPDFPage })),
);

/** What the help sheet needs of the view that opens it. */
export interface ModalHelpContext {
  /**
   * The place in the view tree that the sheet is opened from.
   */
  readonly view: ZNXContext;
  /**
   * Narrowed to the single method used, so a small substitute object is enough for a caller or a
   * test.
   */
  readonly navigator: Pick<Navigator, 'pushPage'>;
  readonly remoteConfig: Pick<RemoteConfigService, 'getString'>;
}

/**
 * Calls hooks, so it belongs in a component's render; keep the result and pass it to showModalHelp
 * when the user asks for help.
 */
export function useModalHelpContext(): ModalHelpContext {
  const view = useZNXContext();
  const navigator = useNavigator();
  const remoteConfig = useInject(RemoteConfigService);
  return { view, navigator, remoteConfig };
}

/** Opens the sheet on how to put the sensor on; returns at once. */
export function showModalHelp(context: ModalHelpContext): void {
  // An inner async function lets the outer one stay synchronous. The sheet therefore appears only
  // after the configuration request has finished, not at the moment of the call.
  const open = async () => {
    // Without the manual's address the sheet still helps; it only loses its button.
    let manualUrl = '';
    // Catches a failed request alone; an error from showing the sheet is outside this block and
    // goes on to the handler below.
    try {
      manualUrl = await context.remoteConfig.getString(RemoteConfigKeys.userManual);
    } catch {
      // keep ''
    }
    // Awaited so that a rejection from the sheet reaches the catch on the call to open.
    await showZNXBottomSheet(
      (close) => (
        <SensorHelpModal manualUrl={manualUrl} navigator={context.navigator} onLeave={close} />
      ),
      context.view,
      { backgroundColor: ZNXColorsImpl.grey[900] },
    );
  };
  // No caller holds this promise, so a failure is reported here instead of becoming an unhandled
  // rejection.
  open().catch(reportUncaughtError);
}

/**
 * The fixed height with its own overflow makes long instructions scroll inside the sheet.
 */
const helpScroll: CSSProperties = {
  height: '75dvh',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  paddingTop: 8,
};
/**
 * Gives a span the look of a heading; its role and level are set where it is used.
 */
const sectionHeading: CSSProperties = {
  ...textCss(variantStyle('heading-16')),
  color: toneCss('content-primary'),
};
const centred: CSSProperties = { display: 'flex', justifyContent: 'center' };
/** The picture lays out as the box's own child; the span only hides it from screen readers. */
const contents: CSSProperties = { display: 'contents' };

function SensorHelpModal({
  manualUrl,
  navigator,
  onLeave,
}: {
  /**
   * Empty when no address could be read, which leaves out the manual button.
   */
  readonly manualUrl: string;
  readonly navigator: Pick<Navigator, 'pushPage'>;
  readonly onLeave: () => void;
}) {
  const t = useTranslations();
  const snackbar = useZNXSnackbarDelegate();
  // Drops the registered-trademark sign from the text given to screen readers; the visible text
  // keeps it.
  const spoken = (text: string) => text.replaceAll('®', '');
  const text = (value: string): ReactNode => (
    <ZNXText as="p" variant="paragraph-14" tone="content-secondary" multiline label={spoken(value)}>
      {value}
    </ZNXText>
  );
  // The outer box carries the role and the description, and the drawing inside is hidden, so a
  // screen reader meets one labelled image.
  const picture = (source: string, label: string) => (
    <div role="img" aria-label={label} style={centred}>
      <span aria-hidden="true" style={contents}>
        {ImageUtil.getImage(source, { height: 256, width: '100%', boxFit: 'contain' })}
      </span>
    </div>
  );
  // Sheets are drawn above every page, so the sheet makes way for the manual's page.
  const openManual = () => {
    // The manual's address comes from remote configuration: only an https one is loaded.
    if (!isSecureLink(manualUrl)) {
      // Returns before the sheet is closed, so the patient keeps the instructions and sees the
      // error.
      snackbar.error(t.errors.generic_unknown_error);
      return;
    }
    // Has to come before the push, or the manual's page would open underneath the sheet.
    onLeave();
    // The page is not awaited. While the viewer's code loads, the Suspense boundary renders
    // nothing in its place.
    void navigator.pushPage(
      'ZNXPDFPage',
      <Suspense fallback={null}>
        <ZNXPDFPage title={t.access_manual} source={manualUrl} isUrl />
      </Suspense>,
    );
  };

  // The button depends just on the address being non-empty; whether the address may be loaded is
  // decided when it is pressed.
  return (
    <ZNXDefaultModal title={t.how_to_connect_sensor_pulsora} subtitle={t.see_steep_by_steep}>
      <div data-testid="sensor-help" style={helpScroll}>
        <span role="heading" aria-level={3} style={sectionHeading}>
          {t.instructions_application}
        </span>
        {text(`1. ${t.help.p1}`)}
        {picture('assets/icons/sensor_light.svg', t.semantics.sensor_led_blinking)}
        {text(`2. ${t.help.p2}`)}
        {picture('assets/icons/sensor_tape3.svg', t.semantics.sensor_with_tap)}
        <span role="heading" aria-level={3} style={sectionHeading}>
          {t.recommends}
        </span>
        {text(t.help.p3)}
        {manualUrl === '' ? null : (
          <ZNXFilledButton label={t.access_manual} onPressed={openManual} />
        )}
      </div>
    </ZNXDefaultModal>
  );
}
