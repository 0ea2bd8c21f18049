import { UserModel } from '../../auth/domain/models/UserModel';
import { StorageUsage } from '../domain/usecases/StorageUsage';

/** A signed-in patient with `sleepExams` sleep exams left, the snoring test enabled or not. */
export function patientWith(sleepExams: number, snoringTest: boolean): UserModel {
  return UserModel.create({
    userId: 'u1',
    username: 'x',
    gender: 'other',
    isOwnLocalId: true,
    nbSleepTestAuthorizations: sleepExams,
    hasSnoringTestAuthorization: snoringTest,
  });
}

/**
 * The storage measurement over saved samples (path to size) on a device of 1 GB free of 4 GB;
 * a removal takes the sample out of `left`.
 */
export function fakeStorageUsage(
  files: Record<string, number>,
  megabytes = { free: 1024, total: 4096 },
) {
  const left = { ...files };
  const usage = new StorageUsage({
    audioFiles: () => Promise.resolve(Object.keys(left)),
    heldExamDir: () => Promise.resolve(null),
    fileSize: (p) => Promise.resolve(left[p] ?? 0),
    deleteFile: (p) => Promise.resolve(void delete left[p]),
    freeMegabytes: () => Promise.resolve(megabytes.free),
    totalMegabytes: () => Promise.resolve(megabytes.total),
  });
  return { usage, left };
}
