import { mic } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { ZNXAlert } from '../displays/ZNXAlert';
import { ZNXSwitch } from '../forms/ZNXSwitch';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { ZNXMicPreviewWidget } from './ZNXMicPreviewWidget';

export type MicVision = 'small';

export interface ZNXMicVerificationProps {
  /** Whether the recording is on, as the caller knows it. */
  readonly enabled: boolean;
  readonly isOptional: boolean;
  readonly showWarning: boolean;
  /** Told the new value after each toggle; absent: no switch and no tap action. */
  readonly onChanged?: (value: boolean) => void;
  readonly backgroundColor?: ZNXColor;
  readonly vision?: MicVision;
}

/** The microphone check card: title, optional switch, and the live waveform or a warning. */
export function ZNXMicVerification({
  enabled,
  isOptional,
  showWarning,
  onChanged,
  backgroundColor,
}: ZNXMicVerificationProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const titleId = useId();
  const optionalId = useId();
  const [value, setValue] = useState(enabled);
  // A new `enabled` from the caller wins; an unchanged one leaves the toggled value.
  const [lastEnabled, setLastEnabled] = useState(enabled);
  if (lastEnabled !== enabled) {
    setLastEnabled(enabled);
    setValue(enabled);
  }

  const toggle =
    onChanged === undefined
      ? undefined
      : () => {
          const next = !value;
          setValue(next);
          onChanged(next);
        };

  return (
    // The switch is the card's one control and all a screen reader hears of its header; a tap
    // elsewhere on the card flips it too.
    <div
      data-testid="znx-mic-verification"
      onClick={toggle}
      style={{
        background: cssColor(backgroundColor ?? colors.grey[900]),
        borderRadius: 8,
        transition: 'border-radius 200ms',
        cursor: toggle ? 'pointer' : 'default',
      }}
    >
      <div style={{ padding: 16, display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <ZNXIcon
          aria-hidden="true"
          icon={mic}
          style={{ fontSize: 24, flex: 'none', color: cssColor(colors.grey[200]) }}
        />
        <div
          aria-hidden={toggle ? true : undefined}
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}
        >
          <span
            id={titleId}
            style={textCss(styled(ZNXTypography.heading[16], { color: colors.grey[200] }))}
          >
            {t.snoring_rec}
          </span>
          {isOptional ? (
            <span
              id={optionalId}
              style={{
                ...textCss(styled(ZNXTypography.label[12], { color: colors.grey[300] })),
                marginTop: 4,
              }}
            >
              {t.optional}
            </span>
          ) : null}
        </div>
        {toggle ? (
          <div onClick={(e) => e.stopPropagation()}>
            <ZNXSwitch
              activeThumbColor={colors.base.white}
              activeColor={colors.identity.primary}
              inactiveTrackColor={colors.grey[700]}
              value={value}
              scale={0.8}
              alignment="topRight"
              labelledBy={titleId}
              describedBy={isOptional ? optionalId : undefined}
              onChanged={() => toggle()}
            />
          </div>
        ) : null}
      </div>
      {value ? (
        <div aria-hidden="true" style={{ height: 41, overflow: 'hidden' }}>
          <ZNXMicPreviewWidget enabled color={colors.identity.medium} />
        </div>
      ) : showWarning ? (
        <div style={{ padding: 8 }}>
          <ZNXAlert
            status="warning"
            title=""
            text={t.warning_snoring_not_tested}
            direction="horizontal"
          />
        </div>
      ) : null}
    </div>
  );
}
