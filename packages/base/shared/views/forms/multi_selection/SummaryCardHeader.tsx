import { styled, textCss, ZNXTypography } from '../../theme/ZNXTypography';

/** Drops the input focus, so the keyboard goes before a sheet opens. */
export function dropFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface SummaryCardHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly noneText?: string;
}

/** Title, subtitle and the "none" line of the summary cards. */
export function SummaryCardHeader({ title, subtitle, noneText }: SummaryCardHeaderProps) {
  return (
    <>
      <div style={textCss(ZNXTypography.heading[16])}>{title}</div>
      <div aria-hidden="true" style={{ ...textCss(ZNXTypography.label[11]), marginTop: 4 }}>
        {subtitle}
      </div>
      <div style={{ height: 16 }} />
      {noneText !== undefined && (
        <div style={textCss(styled(ZNXTypography.label[12], {}))}>{noneText}</div>
      )}
    </>
  );
}
