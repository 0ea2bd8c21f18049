/*
 * Centres a spinner in a translucent rounded box, and that box in the space its parent gives.
 */
import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';
import { cssColor, withAlpha } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

/** The loading box: 200 by 200, the page background at alpha 140, a spinner in its centre. */
export function ZNXLoading() {
  const colors = useZNXColors();
  // The outer element fills its parent, so vertical centring needs a parent with a definite
  // height. Alpha 140 of 255 is about 55%, so the content behind stays faintly visible.
  return (
    <div
      data-testid="znx-loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        style={{
          width: 200,
          height: 200,
          borderRadius: 16,
          background: cssColor(withAlpha(colors.background, 140)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZNXActivityIndicator strokeWidth={4} />
      </div>
    </div>
  );
}
