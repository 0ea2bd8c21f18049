/*
 * Turns the questionnaire's gateway calls into HTTP requests against one endpoint. Each method
 * builds a request from a path, an error text and a JSON conversion, and leaves performing it to
 * the caller, so the request can still be cancelled after it is handed out.
 */
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '../../shared/utils/Endpoints';
import type { EpworthApi, EpworthRequest } from '../domain/gateway/EpworthApi';
import type { Epworth } from '../domain/models/Epworth';
import { EpworthJson } from './EpworthJson';

export const loadEpworthErrorText = 'Error loading epworth from the back-end server.';
export const sendEpworthErrorText = 'Error sending epworth score to the back-end server.';

export class EpworthApiImpl implements EpworthApi {
  constructor(private readonly clientFactory: ClientFactory) {}

  loadAll(): EpworthRequest<readonly Epworth[]> {
    return ZNXRequestDioImpl.get({
      clientFactory: this.clientFactory,
      errorText: loadEpworthErrorText,
      path: Endpoints.epworth(),
      // A body that is no array, such as { error: 'unauthorized' }, becomes an empty list here,
      // while load() throws on the same body.
      mapper: (body) => EpworthJson.listFromJson(body),
    });
  }

  load(id: string): EpworthRequest<Epworth> {
    return ZNXRequestDioImpl.get({
      clientFactory: this.clientFactory,
      errorText: loadEpworthErrorText,
      path: Endpoints.epworth({ id }),
      mapper: (body) => EpworthJson.fromJson(body),
    });
  }

  send(epworth: Epworth): EpworthRequest<void> {
    return ZNXRequestDioImpl.post({
      clientFactory: this.clientFactory,
      errorText: sendEpworthErrorText,
      path: Endpoints.epworth(),
      data: EpworthJson.toQuestionsJson(epworth),
    });
  }
}
