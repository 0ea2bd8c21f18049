/*
 * Renders the opening page of an exam set-up: a tappable card for an example video, a heading over
 * a card of instruction rows, and a bottom button that calls onNext. What differs between set-ups
 * arrives as props, and the view keeps no state of its own. The video's address is not among the
 * props: a tap reduces the locale to one of two languages, videoKey turns that into a
 * remote-configuration key, and the string read there goes to a player inside a dialog. An empty
 * string ends the tap quietly, while a rejected promise goes to reportUncaughtError.
 */
import { chevronForward, closeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { variantStyle, ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXVimeoPlayer } from '@zarnith/base/shared/views/forms/video/ZNXVimeoPlayer';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { isZNXPicture, type ZNXPictureName } from '@zarnith/base/shared/views/pictures/ZNXPictures';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useLocaleData, useTranslations } from '@zarnith/app/i18n';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { ExamSectionHeading } from './ExamSectionHeading';
import { ExamStepScroll } from './ExamStepScroll';

/** The example videos exist in Portuguese and Spanish; every other language plays the Portuguese. */
export function videoLanguage(locale: string): 'pt' | 'es' {
  // Only the start of the string is tested, and case counts: "es" and "es-MX" give "es", while
  // "en-US", "pt-BR" and an empty string give "pt".
  return locale.startsWith('es') ? 'es' : 'pt';
}

/**
 * InstructionRowView hides the visible title and text from assistive technology, so label has to
 * carry the meaning of both.
 */
export interface InstructionRow {
  /** An icon of the standard set, or one of the app's drawn pictures by name. */
  readonly icon: string;
  /**
   * Doubles as the React key of the row, so two rows of one list must not share a title.
   */
  readonly title: string;
  readonly text: string;
  /** What a screen reader says of the row as one unit. */
  readonly label: string;
}

/**
 * The caller supplies texts that are already translated; the view itself translates only its
 * generic wording, such as the button and the close label.
 */
export interface ExamInstructionViewProps {
  /** Prefix of the video card's test ids ("sleep", "snoring"). */
  readonly name: string;
  /** The remote-configuration key of the video in a language. */
  readonly videoKey: (language: 'pt' | 'es') => string;
  /**
   * Never shown bare: it fills the `type` slot of the watch_example_video translation, which
   * titles both the card and the player.
   */
  readonly videoTitle: string;
  /**
   * The card's content is aria-hidden, so this is all that a screen reader gets to say about it.
   */
  readonly videoLabel: string;
  readonly videoThumbnail: ZNXPictureName;
  readonly heading: string;
  /**
   * When left out, the heading carries no aria-label and its own text is read.
   */
  readonly headingLabel?: string;
  readonly rows: readonly InstructionRow[];
  /**
   * Called straight from the bottom button, whether or not the video has been opened.
   */
  readonly onNext: () => void;
}

const fullWidth: CSSProperties = { width: '100%' };
const pointer: CSSProperties = { cursor: 'pointer' };
const videoDialog: CSSProperties = { width: '100%', padding: 16 };
/** The texts take the card's width beside the thumbnail. */
const videoTexts: CSSProperties = { flex: 1 };
// Three lines at the usual text size; a larger size takes the lines it needs.
const videoTitle: CSSProperties = {
  ...textCss(variantStyle('heading-16')),
  color: toneCss('content-primary'),
};
const chevron: CSSProperties = { fontSize: 12 };
/**
 * The 24 matches the width given to drawn pictures in InstructionRowView, so both kinds of icon
 * are sized alike; flex "none" keeps a long text from squeezing the icon.
 */
const rowIcon: CSSProperties = { fontSize: 24, color: toneCss('identity-primary'), flex: 'none' };

/** A set-up's first step: the example video, what the night needs, and "Advance". */
export function ExamInstructionView({
  name,
  videoKey,
  videoTitle,
  videoLabel,
  videoThumbnail,
  heading,
  headingLabel,
  rows,
  onNext,
}: ExamInstructionViewProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const { locale } = useLocaleData();
  const remoteConfig = useInject(RemoteConfigService);
  // Read here because hooks may run only during render, not inside the asynchronous openVideo that
  // needs it for the dialog.
  const context = useZNXContext();

  // The link is looked up at each tap, not at render, so showing the page does not wait for remote
  // configuration. With locale "es-AR" the language is "es", and the key read is videoKey('es').
  const openVideo = async () => {
    const link = await remoteConfig.getString(videoKey(videoLanguage(String(locale))));
    // An empty string counts as "no video configured": leaving here keeps a dialog with nothing to
    // play from opening.
    if (link === '') return;
    // The player itself plays only https links of the configured video host, else it alerts.
    await showZNXDialog(
      (close) => (
        <div data-testid={`${name}-video-dialog`} style={videoDialog}>
          <ZNXRow justify="end">
            <ZNXIconButton
              testId={`${name}-video-close`}
              label={t.close}
              icon={closeOutline}
              onPressed={() => close()}
              color={colors.base.white}
            />
          </ZNXRow>
          <ZNXVimeoPlayer
            url={link}
            autoplay={false}
            title={t.watch_example_video({ type: videoTitle })}
          />
        </div>
      ),
      context,
    );
  };
  // onPlay takes a function that returns nothing, so the promise is dropped on purpose with
  // `void`. The catch covers both the configuration read and the dialog; without it a failure
  // would become an unhandled rejection.
  const playVideo = () => void openVideo().catch(reportUncaughtError);

  return (
    <ZNXDefaultSubPage
      body={
        <ExamStepScroll padding={16}>
          <VideoCard
            name={name}
            title={t.watch_example_video({ type: videoTitle })}
            label={videoLabel}
            thumbnail={videoThumbnail}
            onPlay={playVideo}
          />
          <ZNXSpacer size={32} />
          <ExamSectionHeading text={heading} label={headingLabel} />
          <ZNXSpacer size={8} />
          <ZNXCard>
            <ZNXStack gap={16}>
              {rows.map((row) => (
                <InstructionRowView key={row.title} row={row} />
              ))}
            </ZNXStack>
          </ZNXCard>
          <ZNXSpacer size={88} />
        </ExamStepScroll>
      }
      bottom={<ZNXFilledButton label={t.advance} onPressed={onNext} style={fullWidth} />}
    />
  );
}

/** The example video's card: a tap (or Enter, or Space) plays it. */
function VideoCard(props: {
  readonly name: string;
  readonly title: string;
  readonly label: string;
  readonly thumbnail: ZNXPictureName;
  readonly onPlay: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`${props.name}-video-card`}
      aria-label={props.label}
      style={pointer}
      onClick={props.onPlay}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser as a real button
        // does, so both keys are handled by hand. The space bar reports itself as a single blank.
        if (e.key === 'Enter' || e.key === ' ') props.onPlay();
      }}
    >
      <ZNXCard backgroundColor={colors.accent.dark}>
        <div aria-hidden="true">
          <ZNXRow gap={12} align="center">
            <div style={videoTexts}>
              <div style={videoTitle}>{props.title}</div>
              <ZNXSpacer size={8} />
              <ZNXText as="div" variant="label-14" tone="accent-light">
                {t.watch_video} <ZNXIcon icon={chevronForward} style={chevron} />
              </ZNXText>
            </div>
            <ZNXPicture name={props.thumbnail} width={115} />
          </ZNXRow>
        </div>
      </ZNXCard>
    </div>
  );
}

/**
 * The icon string is resolved at render: isZNXPicture picks the drawn picture, and any other
 * string goes to ZNXIcon. Both take the primary identity colour, and both text lines stay hidden
 * because the group's label speaks for the row.
 */
function InstructionRowView({ row }: { readonly row: InstructionRow }) {
  const colors = useZNXColors();
  return (
    <div role="group" aria-label={row.label}>
      <ZNXRow gap={12}>
        {isZNXPicture(row.icon) ? (
          <ZNXPicture name={row.icon} width={24} color={colors.identity.primary} />
        ) : (
          <ZNXIcon aria-hidden="true" icon={row.icon} style={rowIcon} />
        )}
        <div aria-hidden="true">
          <ZNXText as="div" variant="heading-16" tone="content-primary">
            {row.title}
          </ZNXText>
          <ZNXText as="div" variant="label-14" tone="content-secondary">
            {row.text}
          </ZNXText>
        </div>
      </ZNXRow>
    </div>
  );
}
