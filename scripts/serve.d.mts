import type { Server } from 'node:http';
export function injectSettings(html: string, settings: Record<string, unknown>): string;
export function serveApp(options: {
  distDir: string;
  port: number;
  settings: Record<string, unknown>;
}): Promise<Server>;
