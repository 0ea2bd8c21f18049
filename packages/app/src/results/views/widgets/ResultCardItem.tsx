import { chevronForward, personCircleOutline, speedometerOutline } from 'ionicons/icons';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXTag } from '@zarnith/base/shared/views/displays/ZNXTag';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import {
  ExamBaseModel,
  ExamResultSnoringModel,
  type ExamModel,
} from '../../domain/models/ExamModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { ExamResult } from '../pages/ExamResult';
import { examDateText, examTitle } from './examTexts';
import { patientFacts } from './patientLine';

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

  if (form === 'waiting') {
    const text = t.exam_waiting_release_center({ center: exam.partner.partner?.name ?? '' });
    return (
      <div
        role="group"
        aria-label={`${ofTheDay} ${text}`}
        data-testid="result-card"
        data-form="waiting"
      >
        <div aria-hidden="true">
          <ZNXCard>
            {title}
            {bar(colors.content.quaternary, text)}
          </ZNXCard>
        </div>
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
        <div aria-hidden="true">
          <ZNXCard>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1 }}>
                {title}
                {bar(colors.semantic.error, t.exam_error)}
              </div>
              {chevron}
            </div>
          </ZNXCard>
        </div>
      </div>
    );
  }

  const facts = patientFacts(t, exam, user);
  const snorePercent = exam.result?.snoring
    ? ExamResultSnoringModel.snoringPercent(exam.result.snoring)
    : 0;
  const label = isSleep
    ? t.semantics.exam_card_result({ date, odi: exam.result?.oximetry?.odi ?? 0 })
    : t.semantics.test_card_result({ date, snore: snorePercent });
  const small = textCss(styled(ZNXTypography.label[12], { color: colors.content.secondary }));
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
      <div aria-hidden="true">
        <ZNXCard>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {title}
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  marginTop: 6,
                  whiteSpace: 'nowrap',
                }}
              >
                <ZNXFormIcon
                  icon={personCircleOutline}
                  size={14}
                  color={colors.content.secondary}
                />
                <span style={small}>{facts.age}</span>
                <span style={small}>{bullet}</span>
                <ZNXFormIcon icon={speedometerOutline} size={14} color={colors.content.secondary} />
                <span style={small}>{facts.bmi}</span>
              </div>
              {!compact && (
                <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
                  <span style={small}>{exam.base ? ExamBaseModel.hours(exam.base) : '-'}</span>
                  <span style={small}>{exam.base ? ExamBaseModel.endHour(exam.base) : '-'}</span>
                </div>
              )}
            </div>
            {chevron}
          </div>
        </ZNXCard>
      </div>
    </div>
  );
}
