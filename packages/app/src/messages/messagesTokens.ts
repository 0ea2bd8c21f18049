import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { MessagesRepository } from './domain/repositories/MessagesRepository';

export const MessagesTokens = {
  repository: new InjectionToken<MessagesRepository>('MessagesRepository'),
} as const;
