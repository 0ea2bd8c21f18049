import { settings } from '../../settings/Settings';

/** The full name of a native channel: the deployment's channel prefix followed by the suffix. */
export function channelName(suffix: string): string {
  return settings().channelPrefix + suffix;
}
