import type { ZNXColor } from '@zarnith/base/shared/views/theme/color';
import type { ZNXColors } from '@zarnith/base/shared/views/theme/ZNXColors';
import { scoreClassOf } from '../../domain/models/Epworth';

/** The fill and ring of a score's badge: grey without a score, then green, yellow, red. */
export function scoreToColor(
  colors: ZNXColors,
  score: number | null | undefined,
): { readonly color: ZNXColor; readonly borderColor: ZNXColor } {
  switch (scoreClassOf(score)) {
    case 'none':
      return { color: colors.grey[200], borderColor: colors.grey[100] };
    case 'normal':
      return { color: colors.semantic.successLight, borderColor: colors.semantic.success };
    case 'moderate':
      return { color: colors.semantic.warningLight, borderColor: colors.semantic.warning };
    case 'high':
      return { color: colors.semantic.errorLight, borderColor: colors.semantic.error };
  }
}
