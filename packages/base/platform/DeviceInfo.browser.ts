import type { DeviceDetails, DeviceInfo } from './DeviceInfo';

/** First SDK level of each Android release, as browsers report only the release. */
const sdkOfRelease: Readonly<Record<string, number>> = {
  '16': 36,
  '15': 35,
  '14': 34,
  '13': 33,
  '12': 31,
  '11': 30,
  '10': 29,
  '9': 28,
  '8': 26,
  '7': 24,
};

/** Reads the device from a browser's user agent text ("... (Linux; Android 13; Pixel 7) ..."). */
export function deviceFromUserAgent(userAgent: string): DeviceDetails {
  const android = /Android (\d+)(?:\.[\d.]+)?;\s*([^;)]*?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim() || 'Android';
    return {
      sdkLevel: sdkOfRelease[android[1] ?? ''] ?? 0,
      manufacturer: 'Android',
      brand: 'Android',
      model: model === 'K' ? 'Android' : model,
    };
  }
  const browser = /(Firefox|Edg|Chrome|Safari)\/[\d.]+/.exec(userAgent)?.[1] ?? 'Browser';
  return {
    sdkLevel: 0,
    manufacturer: 'Web',
    brand: 'Web',
    model: browser === 'Edg' ? 'Edge' : browser,
  };
}

export class BrowserDeviceInfo implements DeviceInfo {
  getInfo(): Promise<DeviceDetails> {
    const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
    return Promise.resolve(deviceFromUserAgent(nav?.userAgent ?? ''));
  }
}
