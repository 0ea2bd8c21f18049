/*
 * Names the steps that the use cases report to the cubit, told apart by `kind`.
 */
import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { Message } from '../models/Message';

/**
 * Events for a started request carry it so that it can be cancelled; the two that end one carry
 * the loaded messages or the marked id.
 */
export type MessageEvent =
  | { readonly kind: 'MessageEventLoading'; readonly request: CancellableRequest }
  | { readonly kind: 'MessageEventLoadOk'; readonly messages: readonly Message[] }
  | { readonly kind: 'MessageEventMarkingAsRead'; readonly request: CancellableRequest }
  | { readonly kind: 'MessageEventMarkAsReadOk'; readonly id: string }
  | { readonly kind: 'MessageEventActionLink' }
  | { readonly kind: 'MessageEventActionRoute' }
  | { readonly kind: 'MessageEventActionPerformOk' };

export type OnMessageEvent = (event: MessageEvent) => void;
