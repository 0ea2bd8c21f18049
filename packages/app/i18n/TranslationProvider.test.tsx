/*
 * Renders one view that reads the app's texts and one that reads the base package's, and checks
 * what both show and how often they render as the device's language changes. `start` sets the
 * language before rendering, so the first render already has the right table. The device's changes
 * are then sent through the fake that the provider listens to. The render counts are shared by the
 * whole file, so `start` has to run before a test relies on them.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { applyDeviceLocale } from './index';
import { LocaleSettings } from './LocaleSettings';
import { FakeDeviceLocale } from './test-support/FakeDeviceLocale';
import { TranslationProvider } from './TranslationProvider';
import { useLocaleData } from './useLocaleData';
import { useTranslations } from './useTranslations';

let device: FakeDeviceLocale;
const renders = { app: 0, kit: 0 };

// Memoised, so only a change of what they read re-renders them.
const AppView = memo(function AppView() {
  // Counted in the render body, so each call of the component adds one, whatever caused it.
  renders.app += 1;
  const t = useTranslations();
  const { locale, languageTag } = useLocaleData();
  return (
    <p data-testid="app">
      {t.night_review.title}|{locale}|{languageTag}
    </p>
  );
});

const KitView = memo(function KitView() {
  renders.kit += 1;
  return <p data-testid="kit">{useBaseTranslations().errors.video_error}</p>;
});

async function start(tags: readonly string[]) {
  device.locales = tags;
  await applyDeviceLocale(device);
  const view = render(
    <TranslationProvider deviceLocale={device}>
      <AppView />
      <KitView />
    </TranslationProvider>,
  );
  // Drops the first render from the counts, so a test sees only what its own change caused.
  renders.app = 0;
  renders.kit = 0;
  return view;
}

beforeEach(() => {
  LocaleSettings.resetForTests();
  device = new FakeDeviceLocale([]);
});

afterEach(() => {
  LocaleSettings.resetForTests();
});

describe('TranslationProvider', () => {
  it('gives its views the tables of the device language', async () => {
    await start(['pt-BR']);
    expect(screen.getByTestId('app').textContent).toBe('Avaliação da noite|pt|pt');
    expect(screen.getByTestId('kit').textContent).toBe('Erro ao reproduzir o vídeo');
  });

  it('re-renders app and kit views when the device switches language', async () => {
    await start(['en-US']);
    // `act` applies the updates the change causes before the assertions read the page.
    act(() => {
      device.change(['es-ES']);
    });
    expect(screen.getByTestId('app').textContent).toBe('Evaluación de la noche|es|es');
    expect(screen.getByTestId('kit').textContent).toBe('Error al reproducir vídeo');
    // Exactly one render each: the change reaches both views, and neither renders twice for it.
    expect(renders).toEqual({ app: 1, kit: 1 });
  });

  it('re-renders nothing on another region of the language in force', async () => {
    await start(['pt-BR']);
    act(() => {
      device.change(['pt-PT']);
    });
    // `pt-BR` and `pt-PT` both map to `pt`, so what the memoised views read stays the same and
    // neither renders.
    expect(renders).toEqual({ app: 0, kit: 0 });
    expect(screen.getByTestId('app').textContent).toBe('Avaliação da noite|pt|pt');
  });

  it('sets English for an empty list of preferred locales', async () => {
    await start(['pt-BR']);
    act(() => {
      device.change([]);
    });
    expect(screen.getByTestId('app').textContent).toBe('Night review|en|en');
  });

  it('stops listening to the device when it leaves the tree', async () => {
    const view = await start(['en-US']);
    // Checked before unmounting too, so the zero below shows a listener removed and not one that
    // was never added.
    expect(device.listening).toBe(1);
    view.unmount();
    expect(device.listening).toBe(0);
  });
});
