/*
 * Gives two label styles and the text of a duration in seconds.
 */
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';

export const regular11 = ZNXTypography.label[11];
export const bold12 = styled(ZNXTypography.label[12], { fontWeight: 700 });

/** A duration as 7h05, "--" when missing. */
export function hoursText(seconds: number | null | undefined): string {
  // Zero is a real duration and is converted; just null and undefined give the dashes.
  return seconds === null || seconds === undefined
    ? '--'
    : StringUtils.convertSeconds(seconds, { removeMinLabel: true });
}
