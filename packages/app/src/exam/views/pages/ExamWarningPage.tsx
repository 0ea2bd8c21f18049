/*
 * Turns the route's type into an exam kind and shows what to arrange before such a night. The kind
 * selects the wording of the charging advice and, through useExamWarningPage, the set-up that
 * "Begin" opens; the advice on the phone's place and the microphone is the same for both.
 */
import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamWarningItem } from '../widgets/ExamWarningItem';
import { useExamWarningPage } from './useExamWarningPage';

export type ExamBaseType = 'sleep' | 'snoring';

/** The kind named by the route's "type": 1 a sleep exam, 0, none or not a number a snoring test. */
export function examBaseTypeOf(type: string | undefined): ExamBaseType | null {
  // parseInt reads leading digits only, so "1abc" and "1.9" both give 1 and name a sleep exam. A
  // missing type is read as "0".
  const value = Number.parseInt(type ?? '0', 10);
  // NaN has to be replaced before the comparisons, since it equals nothing and would otherwise end
  // as null.
  const code = Number.isNaN(value) ? 0 : value;
  if (code === 1) return 'sleep';
  if (code === 0) return 'snoring';
  // Null means a number without a kind, such as 2 or -1. ExamWarningPage does not accept it, so a
  // caller has to handle it first.
  return null;
}

/**
 * With border-box the 76 + 120 pixels of vertical padding count inside the full height; without it
 * the page would be 196 pixels taller than its container and scroll needlessly.
 */
const page: CSSProperties = {
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: '76px 24px 120px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  gap: 24,
};

/** What to arrange before the night, and the way into the set-up of the chosen kind. */
export function ExamWarningPage({ kind }: { readonly kind: ExamBaseType }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const { begin } = useExamWarningPage(kind);
  // Only the first item depends on this flag.
  const sleep = kind === 'sleep';
  return (
    <ZNXDefaultPage
      backgroundColor={colors.background}
      appBar={<ZNXAppBar title={`${t.warning}!`} height={60} />}
      body={
        <div data-testid="exam-warning" style={page}>
          <ExamWarningItem
            picture="assets/images/battery.png"
            title={sleep ? t.let_recharging_during_exam : t.let_recharging_during_test}
            text={sleep ? t.msg_let_recharging_during_exam : t.msg_let_recharging_during_test}
          />
          <ExamWarningItem
            picture="assets/images/mobile.png"
            title={t.keep_mobile_near}
            text={t.msg_keep_mobile_near}
          />
          <ExamWarningItem
            picture="assets/images/mic.png"
            title={t.can_use_mic}
            text={t.msg_can_use_mic}
          />
        </div>
      }
      bottom={
        <ZNXRow justify="center">
          <ZNXFilledButton label={t.begin} onPressed={begin} />
        </ZNXRow>
      }
    />
  );
}
