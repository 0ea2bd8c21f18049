import { ZNXFormIcon } from '../forms/ZNXFormIcon';
import type { ZNXColor } from '../theme/color';
import './ZNXButton.css';

export interface ZNXIconButtonProps {
  /** An icon of the standard set (`ionicons/icons`). */
  readonly icon: string;
  /** What a screen reader says for the button: an icon alone says nothing. */
  readonly label: string;
  readonly onPressed: () => void;
  readonly color: ZNXColor;
  readonly size?: number;
  readonly testId?: string;
}

/** A button that shows only an icon, with 12 pixels around it and a touch area of 48 at least. */
export function ZNXIconButton({
  icon,
  label,
  onPressed,
  color,
  size = 24,
  testId,
}: ZNXIconButtonProps) {
  return (
    <button
      type="button"
      className="znx-touch-target"
      data-testid={testId}
      aria-label={label}
      onClick={onPressed}
      style={{
        display: 'flex',
        padding: 12,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <ZNXFormIcon icon={icon} size={size} color={color} />
    </button>
  );
}
