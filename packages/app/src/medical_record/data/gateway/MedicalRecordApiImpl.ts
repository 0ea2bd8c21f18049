import { HttpErrorUtil } from '@zarnith/base/shared/errors/HttpErrorUtil';
import type { CancelToken } from '@zarnith/base/src/http_client/CancelToken';
import type { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import type { HttpException } from '@zarnith/base/src/http_client/HttpException';
import { type ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import type { MedicalRecordApi, RecordRequest } from '../../domain/gateway/MedicalRecordApi';
import { MedicalRecord } from '../../domain/models/MedicalRecord';
import { SaveResult } from '../../domain/models/SaveResult';

export const medicalRecordPath = '/users/me/medical-record';
export const loadErrorText = 'Failed to load the medical record from the back-end server.';
export const saveErrorText = 'Error to save medical record to the back-end server.';

/**
 * Only an answer that names the weight or the height is a field refusal; any other refusal and a
 * call that got no answer are failures, so nothing unsaved is reported as saved.
 */
export function saveFailureMapper(failure: HttpException): SaveResult {
  const response = failure.response;
  if (response === null || response.status === 500) throw failure;
  const body = response.data;
  if (!isPlainObject(body)) throw failure;
  const result = new SaveResult(
    HttpErrorUtil.getErrorByParameter(body, 'weightKg'),
    HttpErrorUtil.getErrorByParameter(body, 'heightCm'),
  );
  if (result.isSaved) throw failure;
  return result;
}

/** GET of the record; its reader is loaded with the first record, not with the application. */
class LoadRecordRequest extends ZNXRequestDio<MedicalRecord> {
  protected async performWithDio(client: HttpClient, cancelToken: CancelToken) {
    const body = (await client.get(medicalRecordPath, { cancelToken })).data;
    const { MedicalRecordJson } = await import('../models/MedicalRecordJson');
    return MedicalRecordJson.fromJson(body);
  }
}

export class MedicalRecordApiImpl implements MedicalRecordApi {
  constructor(private readonly clientSource: ClientFactory) {}

  load(): RecordRequest<MedicalRecord> {
    return new LoadRecordRequest(this.clientSource, loadErrorText);
  }

  save(record: MedicalRecord): RecordRequest<SaveResult> {
    return ZNXRequestDioImpl.patch({
      clientFactory: this.clientSource,
      errorText: saveErrorText,
      path: medicalRecordPath,
      body: MedicalRecord.toPatchJson(record),
      mapper: () => new SaveResult(),
      failureMapper: saveFailureMapper,
    });
  }
}
