import { checkmarkCircle, closeCircle, informationCircle, warning } from 'ionicons/icons';

import type { ZNXColor } from '../theme/color';
import type { ZNXColors } from '../theme/ZNXColors';

/** The status of a `ZNXAlert`: its icon and colour. */
export class ZNXAlertStatus {
  static readonly success = new ZNXAlertStatus(
    'success',
    0,
    checkmarkCircle,
    (c) => c.semantic.successLight,
  );
  static readonly error = new ZNXAlertStatus('error', 1, closeCircle, (c) => c.semantic.errorLight);
  static readonly warning = new ZNXAlertStatus(
    'warning',
    2,
    warning,
    (c) => c.semantic.warningLight,
  );
  static readonly info = new ZNXAlertStatus('info', 3, informationCircle, (c) => c.semantic.info);

  static readonly values: readonly ZNXAlertStatus[] = [
    ZNXAlertStatus.success,
    ZNXAlertStatus.error,
    ZNXAlertStatus.warning,
    ZNXAlertStatus.info,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly icon: string,
    private readonly pick: (colors: ZNXColors) => ZNXColor,
  ) {}

  color(colors: ZNXColors): ZNXColor {
    return this.pick(colors);
  }

  toString(): string {
    return `ZNXAlertStatus.${this.name}`;
  }
}
