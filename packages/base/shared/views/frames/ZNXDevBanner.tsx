import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

/** A fixed developer marker, the same in every language. */
const devModeText = 'DEV MODE';

/** The red strip at the top of a page while the development environment is on. */
export function ZNXDevBanner() {
  return (
    <div
      data-testid="znx-dev-banner"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: 20,
        zIndex: 20,
        background: '#f44336',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={textCss(styled(ZNXTypography.label[15], { fontWeight: 700, color: 0xffffffff }))}
      >
        {devModeText}
      </span>
    </div>
  );
}
