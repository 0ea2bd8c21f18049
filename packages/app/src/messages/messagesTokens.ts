import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { MessagesRepository } from './domain/repositories/MessagesRepository';
import type { MessagesUsecase } from './domain/usecases/MessagesUsecase';
import type { RunMessageAction } from './domain/usecases/RunMessageAction';

export const MessagesTokens = {
  repository: new InjectionToken<MessagesRepository>('MessagesRepository'),
  /** The messages module's own state holder, made only when no other module holds one. */
  ownUsecase: new InjectionToken<MessagesUsecase>('MessagesModule.MessagesUsecase'),
  /** The state holder the page reads: the home screen's while it is in the stack below. */
  pageUsecase: new InjectionToken<MessagesUsecase>('MessagesPage.MessagesUsecase'),
  runAction: new InjectionToken<RunMessageAction>('RunMessageAction'),
} as const;
