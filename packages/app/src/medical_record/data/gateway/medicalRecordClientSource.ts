import type { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import {
  type CredentialsStore,
  LoginPageWhen401DioInterceptor,
  type ToLoginPage,
} from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';

/**
 * The record's request objects' client: the app's per-request client with its one retry step
 * (no second one is added: that client already repeats only what is safe to repeat) and the 401
 * step.
 */
export function medicalRecordClientSource(
  makeClient: () => HttpClient,
  tokens: CredentialsStore,
  toLogin: ToLoginPage,
): ClientFactory {
  return () => {
    const client = makeClient();
    client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
    return client;
  };
}
