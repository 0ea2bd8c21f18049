import { z } from 'zod';

const schema = z.object({
  imageName: z.string().nullish(),
  latestVersion: z.string().nullish(),
});

/**
 * The image to install from the firmware check's answer: only when the server names one and its
 * latest version differs from the version that was asked about.
 */
export function imageNameToInstall(body: unknown, askedVersion: string): string | null {
  const { imageName, latestVersion } = schema.parse(body);
  if (imageName === null || imageName === undefined) return null;
  if (latestVersion === null || latestVersion === undefined) return null;
  return latestVersion === askedVersion ? null : imageName;
}
