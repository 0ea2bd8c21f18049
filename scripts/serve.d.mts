/*
 * Types the static server's helpers for TypeScript callers: `serveApp` resolves once the server is
 * listening, and `pagePolicy` gives null for a page without a policy meta tag.
 */
import type { Server } from 'node:http';
export function injectSettings(html: string, settings: Record<string, unknown>): string;
export function serveApp(options: {
  distDir: string;
  port: number;
  settings: Record<string, unknown>;
}): Promise<Server>;
export function pagePolicy(html: string): string | null;
export function withSources(policy: string, additions: Record<string, readonly string[]>): string;
export function servedPage(
  html: string,
  settings: Record<string, unknown>,
): { page: string; headers: Record<string, string> };
