import { chevronForward, personCircleOutline, speedometerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ConstantsLib } from '@zarnith/base/shared/utils/ConstantsLib';
import { ImageUtil } from '@zarnith/base/shared/utils/ImageUtil';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXTag } from '@zarnith/base/shared/views/displays/ZNXTag';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXSleepbar } from '@zarnith/base/shared/views/meters/ZNXSleepbar';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import { ExamBaseModel, type ExamModel } from '../../domain/models/ExamModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { ExamResult } from '../pages/ExamResult';
import { snoringShare } from './cards/shareText';
import { examDateText, examTitle } from './examTexts';
import { patientFacts } from './patientLine';
import { ResultCardMeter } from './ResultCardMeter';

const bullet = '\u2022';

type Form = 'result' | 'error' | 'waiting' | 'none';

/** Which form an exam takes by its status on the server. */
export function cardForm(exam: ExamModel): Form {
  switch (exam.status) {
    case 'started':
      return 'none';
    case 'cancelled':
    case 'error':
      return 'error';
    case 'done':
      return exam.result === null ? 'waiting' : 'result';
    default:
      return 'waiting';
  }
}

/**
 * The night's conditions, then its treatments, as catalogue entries in the exam's order. Slugs the
 * catalogues do not know (typed by the patient) and entries no longer offered are left out.
 */
export function cardIcons(exam: ExamModel): ItemSelectionEntity[] {
  const entries = (slugs: readonly string[], list: readonly ItemSelectionEntity[]) =>
    slugs.flatMap((slug) => list.filter((item) => item.slug === slug && !item.isHidden));
  return [
    ...entries(exam.base?.conditions ?? [], ConstantsLib.conditions),
    ...entries(exam.base?.treatments ?? [], ConstantsLib.treatments),
  ];
}

export interface ResultCardItemProps {
  readonly usecase: ResultsUsecase;
  readonly exam: ExamModel;
  readonly user: UserModel | null;
  readonly compact: boolean;
}

/** One exam of a list: its result, its error, or that it waits for the centre. */
export function ResultCardItem({ usecase, exam, user, compact }: ResultCardItemProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const navigator = useNavigator();
  const form = cardForm(exam);
  if (form === 'none') return null;
  const isSleep = exam.type === 'sleep';
  const date = examDateText(t, exam);
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...textCss(ZNXTypography.heading[16]),
        }}
      >
        {examTitle(t, exam)}
      </span>
      {exam.typeReport === 1 && <ZNXTag text="Pro" />}
    </div>
  );
  const open = () => {
    usecase.add(ResultsEvent.selectExam(exam));
    void navigator.pushPage('ExamResult', <ExamResult usecase={usecase} />);
  };
  const bar = (color: number, text: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <span
        style={{
          width: 3,
          height: 16,
          flex: 'none',
          borderRadius: 2,
          background: `#${(color & 0xffffff).toString(16).padStart(6, '0')}`,
        }}
      />
      <span style={textCss(styled(ZNXTypography.label[14], { color: colors.content.secondary }))}>
        {text}
      </span>
    </div>
  );
  const ofTheDay = t.semantics.of_the_day({ type: isSleep ? 'Exame' : 'Teste', date });
  const chevron = <ZNXFormIcon icon={chevronForward} size={20} color={colors.content.primary} />;
  // Meter, text column, chevron.
  const layout = (content: ReactNode, tappable: boolean) => (
    <div aria-hidden="true">
      <ZNXCard>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div data-testid="result-card-meter" style={{ flex: 'none' }}>
            <ResultCardMeter exam={exam} hasResult={form === 'result'} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
          {tappable && chevron}
        </div>
      </ZNXCard>
    </div>
  );

  if (form === 'waiting') {
    const text = t.exam_waiting_release_center({ center: exam.partner.partner?.name ?? '' });
    return (
      <div
        role="group"
        aria-label={`${ofTheDay} ${text}`}
        data-testid="result-card"
        data-form="waiting"
      >
        {layout(
          <>
            {title}
            {bar(colors.content.quaternary, text)}
          </>,
          false,
        )}
      </div>
    );
  }

  if (form === 'error') {
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={`${ofTheDay} ${t.semantics.exam_error({ error: t.exam_error })}`}
        data-testid="result-card"
        data-form="error"
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
      >
        {layout(
          <>
            {title}
            {bar(colors.semantic.error, t.exam_error)}
          </>,
          true,
        )}
      </div>
    );
  }

  const facts = patientFacts(t, exam, user);
  const snorePercent = exam.result?.snoring ? snoringShare(exam.result.snoring) : 0;
  const label = isSleep
    ? t.semantics.exam_card_result({ date, odi: exam.result?.oximetry?.odi ?? 0 })
    : t.semantics.test_card_result({ date, snore: snorePercent });
  const small = textCss(styled(ZNXTypography.label[12], { color: colors.content.secondary }));
  const preview = isSleep
    ? (exam.result?.oximetry?.preview ?? null)
    : (exam.result?.snoring?.preview ?? null);
  const icons = compact ? [] : cardIcons(exam);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="result-card"
      data-form="result"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
    >
      {layout(
        <>
          {title}
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              marginTop: 6,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <ZNXFormIcon icon={personCircleOutline} size={14} color={colors.content.secondary} />
            <span style={small}>{facts.age}</span>
            <span style={small}>{bullet}</span>
            <ZNXFormIcon icon={speedometerOutline} size={14} color={colors.content.secondary} />
            <span style={small}>{facts.bmi}</span>
          </div>
          {!compact && (
            <div
              data-testid="result-card-hours"
              style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}
            >
              <span style={small}>{exam.base ? ExamBaseModel.hours(exam.base) : '-'}</span>
              <div style={{ flex: 1, minWidth: 0 }}>
                {exam.type !== 'unknown' && <ZNXSleepbar preview={preview} />}
              </div>
              <span style={small}>{exam.base ? ExamBaseModel.endHour(exam.base) : '-'}</span>
            </div>
          )}
          {icons.length > 0 && (
            <div
              data-testid="result-card-icons"
              style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}
            >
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
            </div>
          )}
        </>,
        true,
      )}
    </div>
  );
}
