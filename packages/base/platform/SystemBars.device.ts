import type { SystemBars } from './SystemBars';

/**
 * The status bar through its plugin. The navigation bar's colour and divider follow the Android
 * shell's window theme, which no plugin of the stack reaches.
 */
export class DeviceSystemBars implements SystemBars {
  async setEdgeToEdge(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
  }

  async setTransparent(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
