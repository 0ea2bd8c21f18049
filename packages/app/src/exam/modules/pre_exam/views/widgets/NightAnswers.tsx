import { useState } from 'react';
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXReadItem } from '@zarnith/base/shared/views/displays/ZNXReadItem';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../../../i18n';
import { PreExamUsecase } from '../../domain/usecase/PreExamUsecase';

export interface Night {
  readonly conditions: readonly ItemSelectionEntity[];
  readonly treatments: readonly ItemSelectionEntity[];
}

/** The night's answers as they stand when a summary opens; the summary does not follow them. */
export function useNightAnswers(): Night {
  const preExam = useInject(PreExamUsecase);
  const [night] = useState(() => ({
    conditions: preExam.state.conditions,
    treatments: preExam.state.treatments,
  }));
  return night;
}

/** A summary's "This night": the chosen conditions and treatments. */
export function NightAnswers({ night }: { readonly night: Night }) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <>
      <h2
        style={{
          margin: '24px 0 8px',
          textTransform: 'uppercase',
          ...textCss(styled(ZNXTypography.overline, { color: colors.content.tertiary })),
        }}
      >
        {t.this_night}
      </h2>
      <ZNXCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ZNXReadItem title={t.conditions} items={night.conditions} />
          <ZNXReadItem title={t.treatments} items={night.treatments} />
        </div>
      </ZNXCard>
    </>
  );
}
