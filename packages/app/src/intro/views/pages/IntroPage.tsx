import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXInfoDescriptionItem } from '@zarnith/base/shared/views/displays/ZNXInfoDescriptionItem';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useOnPageShown } from '@zarnith/base/src/router/useOnPageShown';
import { arrowForward } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../i18n';
import type { IntroModel } from '../../domain/models/IntroModel';
import { IntroEvent, IntroUsecase } from '../../domain/usecase/IntroUsecase';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';

const pageChangeMs = 400;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The introduction for a patient without a session: three pages, then the sign-in. */
export function IntroPage(): ReactNode {
  const usecase = useInject(IntroUsecase);
  const status = useBlocState(usecase, (s) => s.introRequestStatus);
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const t = useTranslations();
  const colors = useZNXColors();

  useOnPageShown(() => {
    void analytics.logScreenView('intro_page');
    void analytics.logEvent('init_intro_page');
  });

  // The pages carry texts read when they are loaded: a new language loads them again.
  const language = t.$meta.locale;
  useEffect(() => {
    usecase.add(IntroEvent.started);
  }, [usecase, language]);

  const toLogin = (): void => void navigator.replaceStack('/login/');

  const content: ReactNode = RequestStatus.maybeWhen(status, {
    loading: () => (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZNXActivityIndicator />
      </div>
    ),
    succeeded: (pages) => <Carousel pages={pages} onDone={toLogin} />,
    orElse: () => (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZNXFilledButton
          size="large"
          label={t.advance}
          onPressed={() => {
            void analytics.logEvent('clicked_advance_intro_page');
            toLogin();
          }}
        />
      </div>
    ),
  });

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_intro.svg"
      backgroundColor={colors.background}
      appBarColor={0x00000000}
      showDevBanner={false}
      appBar={
        <ZNXAppBar
          height={60}
          backgroundColor={0x00000000}
          titleView={<img src="assets/logo/logo_white.svg" alt={t.app} style={{ height: 23 }} />}
          actions={
            <ZNXTextButton
              size="medium"
              label={t.skip}
              textColor={colors.grey[200]}
              onPressed={() => {
                void analytics.logEvent('clicked_skip_intro_page');
                toLogin();
              }}
            />
          }
        />
      }
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            boxSizing: 'border-box',
            padding:
              'max(16px, env(safe-area-inset-top)) max(16px, env(safe-area-inset-right)) max(16px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
          }}
        >
          <div style={{ height: 24 + 56, flex: 'none' }} />
          {content}
        </div>
      }
    />
  );
}

function Carousel({
  pages,
  onDone,
}: {
  pages: readonly IntroModel[];
  onDone: () => void;
}): ReactNode {
  const t = useTranslations();
  const colors = useZNXColors();
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  const last = index >= pages.length - 1;

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const moveTo = (target: number): void => {
    setIndex(target);
    const el = scroller.current;
    if (el === null) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const started = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number): void => {
      const progress = Math.min(1, (now - started) / pageChangeMs);
      el.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const onScroll = (): void => {
    const el = scroller.current;
    if (el === null || el.clientWidth === 0 || animation.current !== null) return;
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    if (reached !== index) setIndex(Math.max(0, Math.min(pages.length - 1, reached)));
  };

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="intro-pages"
        data-index={index}
        onScroll={onScroll}
        // Focusable so that a keyboard pages through with the arrow keys; the snap does the rest.
        tabIndex={0}
        role="group"
        aria-label={pages[index]?.title}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page, i) => (
          <div
            key={page.img}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}
          >
            <ZNXInfoDescriptionItem
              image={page.img}
              title={page.title}
              text={page.description}
              titleSaidAbove
            />
          </div>
        ))}
      </div>
      <ZNXFilledButton
        size="medium"
        style={{ width: '100%' }}
        {...(last
          ? { label: t.advance, onPressed: onDone }
          : { label: t.next, trailingIcon: arrowForward, onPressed: () => moveTo(index + 1) })}
      />
      <div style={{ height: 32, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {pages.map((page, i) => (
          <button
            key={page.img}
            type="button"
            aria-label={page.title}
            aria-current={i === index}
            data-testid="intro-dot"
            onClick={() => moveTo(i)}
            // The dot is small; a tap lands on 24 by 48 around it, the row keeping its height.
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 24,
              height: 48,
              margin: '-11.5px 0',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 9,
                height: 9,
                borderRadius: '50%',
                background: cssColor(i === index ? colors.identity.primary : colors.grey[700]),
                boxShadow: `0 0 0 3px ${cssColor(i === index ? colors.identity.dark : 0x00000000)}`,
              }}
            />
          </button>
        ))}
      </div>
      <div style={{ height: 24, flex: 'none' }} />
    </div>
  );
}
