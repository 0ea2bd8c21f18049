import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { withDecimalSign } from '../../utils/numberText';
import { ZNXProgress } from '../progress/ZNXProgress';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { hbToMeterPosition } from './meterPainters';

const riskGradient = {
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: [0xff16cb33, 0xfff3cc03, 0xffff2b2b],
  stops: [0, 0.24, 1],
} as const;

/** Parts 8 apart: gaps, not spacer elements, as a result page draws many of them at once. */
const column = { display: 'flex', flexDirection: 'column', gap: 8 } as const;

/** A load with at least one decimal, in the app's language: 45 gives 45.0 (45,0). */
export function hypoxicLoadText(value: number): string {
  const text = String(value);
  return withDecimalSign(/[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`);
}

/** The hypoxic load with its value and the risk bar from lower to greater cardiovascular risk. */
export function ZNXHypoxicBurden({ value }: { readonly value: number }) {
  const t = useBaseTranslations();
  const grey = styled(ZNXTypography.label[12], { color: 0xffc9d3d6 });
  const figure = `${hypoxicLoadText(value)}% min/h`;
  const title = `${t.hypoxic_load} • ${t.risk_cardio}`;
  return (
    <div data-testid="znx-hypoxic-burden" style={{ ...column, paddingTop: 16 }}>
      {/* One element for a screen reader: the title and the load as the card writes it. The
          bar's position is no figure of its own, so the bar says nothing. */}
      <div role="img" aria-label={`${title}: ${figure}`} style={column}>
        <div style={{ textAlign: 'center', ...textCss(ZNXTypography.heading[16]) }}>{title}</div>
        <div style={textCss(ZNXTypography.label[12])}>{figure}</div>
        <ZNXProgress value={hbToMeterPosition(value)} gradient={riskGradient} />
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          ...textCss(grey),
        }}
      >
        <span style={{ whiteSpace: 'pre' }}>{`0  ${t.low_risk}`}</span>
        {/* Kept at the end when a large text size puts it on a line of its own. */}
        <span style={{ whiteSpace: 'pre', marginLeft: 'auto' }}>{`${t.high_risk}  300+`}</span>
      </div>
    </div>
  );
}
