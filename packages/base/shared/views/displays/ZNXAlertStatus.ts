/*
 * Maps each alert status to an icon and to a function that picks its colour from a palette. The
 * palette is passed in at call time, so the table stays fixed while the colour follows the
 * caller's theme.
 */
import { checkmarkCircle, closeCircle, informationCircle, warning } from 'ionicons/icons';
import type { ZNXColor } from '../theme/color';
import type { ZNXColors } from '../theme/ZNXColors';

/** The status of a `ZNXAlert`: its icon and colour. */
export type ZNXAlertStatus = 'success' | 'error' | 'warning' | 'info';

/**
 * The `Record` type makes a status without an entry a compile error, so the lookups below need no
 * fallback.
 */
const looks: Record<
  ZNXAlertStatus,
  { readonly icon: string; readonly pick: (colors: ZNXColors) => ZNXColor }
> = {
  success: { icon: checkmarkCircle, pick: (c) => c.semantic.successLight },
  error: { icon: closeCircle, pick: (c) => c.semantic.errorLight },
  warning: { icon: warning, pick: (c) => c.semantic.warningLight },
  info: { icon: informationCircle, pick: (c) => c.semantic.info },
};

/**
 * Has the same name as the type, so one import serves both as type and as value.
 */
export const ZNXAlertStatus = {
  /** In declaration order. */
  values: ['success', 'error', 'warning', 'info'] as const satisfies readonly ZNXAlertStatus[],
  icon: (status: ZNXAlertStatus): string => looks[status].icon,
  color: (status: ZNXAlertStatus, colors: ZNXColors): ZNXColor => looks[status].pick(colors),
  text: (status: ZNXAlertStatus): string => `ZNXAlertStatus.${status}`,
};
