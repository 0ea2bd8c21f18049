/*
 * Draws one exam as a card in a list, in a form chosen once by cardForm: nothing, waiting, error
 * or result. The forms share one frame and title, and differ in the lines below the title and in
 * whether the card can be opened. The outer element carries a single spoken label, while the drawn
 * content is hidden from screen readers, so a change to the visible text usually needs a matching
 * change to the label. The exam is handed back unchanged through onOpen.
 */
import { chevronForward, personCircleOutline, speedometerOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXTag } from '@zarnith/base/shared/views/displays/ZNXTag';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXSleepbar } from '@zarnith/base/shared/views/meters/ZNXSleepbar';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { toneCss, type ZNXTone } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { cardForm } from '../../domain/models/examForms';
import { ExamBaseModel, type ExamModel } from '../../domain/models/ExamModel';
import { cardIcons } from './cardIcons';
import { snoringShare } from './cards/shareText';
import { examDateText, examTitle } from './examTexts';
import { patientFacts } from './patientLine';
import { ResultCardMeter } from './ResultCardMeter';

/**
 * Separates the age from the body mass index; written as an escape so that the source stays plain
 * ASCII.
 */
const bullet = '\u2022';

export interface ResultCardProps {
  readonly exam: ExamModel;
  /**
   * May be null, for instance before the user is known; the value goes on to patientFacts as it
   * is.
   */
  readonly user: UserModel | null;
  /**
   * Leaves out the night's bar with its hours and the icons of the declared items; title, age and
   * body mass index stay.
   */
  readonly compact: boolean;
  /**
   * Receives the exam itself, so a list can give one stable function to all its cards and keep
   * their memoisation working.
   */
  readonly onOpen: (exam: ExamModel) => void;
}

/**
 * The tag appears only for a report type of exactly 1; any other value leaves the title alone.
 */
function Title({ exam }: { readonly exam: ExamModel }) {
  const t = useTranslations();
  return (
    // The date tells the exams apart: short of room the tag goes below it, and only a date
    // wider than the card (a large text size) wraps.
    <ZNXRow align="center" gap={8} wrap>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'break-word',
          ...textCss(ZNXTypography.heading[16]),
        }}
      >
        {examTitle(t, exam)}
      </span>
      {exam.typeReport === 1 && <ZNXTag text="Pro" />}
    </ZNXRow>
  );
}

/** A line of the card after a coloured mark: its error, or that it waits. */
function MarkedLine({ tone, text }: { readonly tone: ZNXTone; readonly text: string }) {
  // The mark does not shrink (flex none), so long text beside it cannot squeeze away its 3 pixels
  // of width.
  return (
    <>
      <ZNXSpacer size={8} />
      <ZNXRow align="center" gap={8}>
        <span
          style={{ width: 3, height: 16, flex: 'none', borderRadius: 2, background: toneCss(tone) }}
        />
        <ZNXText variant="label-14" tone="content-secondary">
          {text}
        </ZNXText>
      </ZNXRow>
    </>
  );
}

/** Meter, text column, chevron. */
function CardFrame({
  exam,
  hasResult,
  tappable,
  children,
}: {
  readonly exam: ExamModel;
  /**
   * Goes to the meter only; the text column is decided by the children.
   */
  readonly hasResult: boolean;
  /**
   * Controls just the chevron. The click and key handlers sit on the wrapper in ResultCard, so the
   * two must agree.
   */
  readonly tappable: boolean;
  readonly children: ReactNode;
}) {
  const colors = useZNXColors();
  // Hidden from assistive technology because the wrapper around it already speaks the whole card;
  // without this the content could be read a second time. Nothing focusable should therefore be
  // placed inside the frame.
  return (
    <div aria-hidden="true">
      <ZNXCard>
        <ZNXRow align="center" gap={12}>
          <div data-testid="result-card-meter" style={{ flex: 'none' }}>
            <ResultCardMeter exam={exam} hasResult={hasResult} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
          {tappable && (
            <ZNXFormIcon icon={chevronForward} size={20} color={colors.content.primary} />
          )}
        </ZNXRow>
      </ZNXCard>
    </div>
  );
}

/** The result's own lines: the patient's figures, the night's bar and its declared items. */
function ResultLines({ exam, user, compact }: Omit<ResultCardProps, 'onOpen'>) {
  const t = useTranslations();
  const colors = useZNXColors();
  const facts = patientFacts(t, exam, user);
  const small = (text: string) => (
    <ZNXText variant="label-12" tone="content-secondary">
      {text}
    </ZNXText>
  );
  // Sleep exams take the bar's data from oximetry and all others from snoring. Absent data becomes
  // null, not undefined, so the bar has one value for having nothing to draw.
  const preview =
    exam.type === 'sleep'
      ? (exam.result?.oximetry?.preview ?? null)
      : (exam.result?.snoring?.preview ?? null);
  // An empty list in compact mode also removes the spacer and the row, since both depend on its
  // length. Otherwise the declared items are turned into icons by cardIcons.
  const icons = compact ? [] : cardIcons(exam);
  // For an unknown type the bar is omitted but its flexible container remains, which keeps the two
  // hours at opposite ends of the row. The icons' keys include the index, so a slug that occurs
  // twice does not clash.
  return (
    <>
      <ZNXSpacer size={6} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 6,
        }}
      >
        <ZNXFormIcon icon={personCircleOutline} size={14} color={colors.content.secondary} />
        {small(facts.age)}
        {small(bullet)}
        <ZNXFormIcon icon={speedometerOutline} size={14} color={colors.content.secondary} />
        {small(facts.bmi)}
      </div>
      {!compact && (
        <>
          <ZNXSpacer size={6} />
          <ZNXRow testId="result-card-hours" align="center" gap={8}>
            {small(exam.base ? ExamBaseModel.hours(exam.base) : '-')}
            <div style={{ flex: 1, minWidth: 0 }}>
              {exam.type !== 'unknown' && <ZNXSleepbar preview={preview} />}
            </div>
            {small(exam.base ? ExamBaseModel.endHour(exam.base) : '-')}
          </ZNXRow>
        </>
      )}
      {icons.length > 0 && (
        <>
          <ZNXSpacer size={8} />
          <ZNXRow testId="result-card-icons" wrap gap={6}>
            {icons.map((item, i) => (
              <span
                key={`${i} ${item.slug}`}
                data-slug={item.slug}
                style={{ width: 18, height: 18, display: 'inline-flex' }}
              >
                {ImageUtil.getImage(item.icon, {
                  width: 18,
                  height: 18,
                  color: colors.content.tertiary,
                })}
              </span>
            ))}
          </ZNXRow>
        </>
      )}
    </>
  );
}

/**
 * One exam of a list: its result, its error, or that it waits for the centre. Drawn again only for
 * other props, as a list renders all its drawn cards whenever it renders.
 */
export const ResultCard = memo(function ResultCard({
  exam,
  user,
  compact,
  onOpen,
}: ResultCardProps) {
  // Must stay above the early return below: React requires the same hooks in the same order on
  // every render, also when the form of an exam changes to or from none.
  const t = useTranslations();
  const form = cardForm(exam);
  // Such an exam takes up no room in its card, though the list still holds an item for it.
  if (form === 'none') return null;
  const date = examDateText(t, exam);
  const isSleep = exam.type === 'sleep';
  const ofTheDay = t.semantics.of_the_day({ type: isSleep ? 'Exame' : 'Teste', date });

  // A waiting exam has nothing to open, so its wrapper is a plain group without focus, click or
  // key handling, and the frame gets no chevron. The centre's name falls back to an empty string
  // when the partner is absent.
  if (form === 'waiting') {
    const text = t.exam_waiting_release_center({ center: exam.partner.partner?.name ?? '' });
    return (
      <div
        role="group"
        aria-label={`${ofTheDay} ${text}`}
        data-testid="result-card"
        data-form="waiting"
      >
        <CardFrame exam={exam} hasResult={false} tappable={false}>
          <Title exam={exam} />
          <MarkedLine tone="content-quaternary" text={text} />
        </CardFrame>
      </div>
    );
  }

  const open = () => onOpen(exam);
  // An error is tested first, so a failed exam is never announced with figures. Otherwise sleep
  // speaks its odi and every other type its snoring share, both 0 when that part of the result is
  // missing: a sleep exam without oximetry is spoken with an odi of 0.
  const label =
    form === 'error'
      ? `${ofTheDay} ${t.semantics.exam_error({ error: t.exam_error })}`
      : isSleep
        ? t.semantics.exam_card_result({ date, odi: exam.result?.oximetry?.odi ?? 0 })
        : t.semantics.test_card_result({
            date,
            snore: exam.result?.snoring ? snoringShare(exam.result.snoring) : 0,
          });
  // Failed exams can be opened too; only the lines inside and the meter's hasResult differ from
  // those of a finished exam.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="result-card"
      data-form={form}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the role of a button gets no keyboard activation from the browser, so Enter
        // and Space are mapped to the same action as a click.
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
    >
      <CardFrame exam={exam} hasResult={form === 'result'} tappable>
        <Title exam={exam} />
        {form === 'error' ? (
          <MarkedLine tone="semantic-error" text={t.exam_error} />
        ) : (
          <ResultLines exam={exam} user={user} compact={compact} />
        )}
      </CardFrame>
    </div>
  );
});
