/*
 * Registers the account repository, the use case built on it and the storage measurement. The
 * repository combines the shared API repository and the session controller with a separate client
 * for the public site. The storage part turns the recorder, file system and disk services into
 * plain functions, so the measuring class does not depend on them directly.
 */
import { DiskSpace } from '@zarnith/base/platform/DiskSpace';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { UserEntity } from '../auth/data/entities/UserEntity';
import { SessionController } from '../shared/controller/SessionController';
import { AccountRepositoryImpl } from './data/repositories/AccountRepositoryImpl';
import type { AccountRepository } from './domain/repositories/AccountRepository';
import { AccountUsecase } from './domain/usecase/AccountUsecase';
import { StorageUsage } from './domain/usecase/StorageUsage';
import { publicSiteUrl } from './views/publicSite';

/**
 * Gives the repository interface a key that exists at run time, which a TypeScript interface alone
 * does not.
 */
export const AccountTokens = {
  repository: new InjectionToken<AccountRepository>('AccountRepository'),
} as const;

/** The account's repository and state holder, for the account module and the home module. */
export function bindAccount(b: Binds): Binds {
  return b
    .perRequest(AccountTokens.repository, (i) => {
      // A client of its own, without the API's headers or credentials.
      const site = new HttpClient({ baseUrl: publicSiteUrl() });
      // The site client is narrowed to one function that unwraps the response's data, so the
      // repository cannot use the rest of it.
      return new AccountRepositoryImpl({
        apiRepository: i.get(ApiRepository),
        sessionController: i.get(SessionController) as SessionController<
          UserEntity,
          unknown,
          unknown
        >,
        site: { getJson: async (path) => (await site.get(path)).data },
      });
    })
    .single(AccountUsecase, (i) => new AccountUsecase(i.get(AccountTokens.repository)), {
      // Ties the end of the single use case to its owner: disposing of it closes the use case.
      dispose: (usecase) => usecase.close(),
    });
}

/** The storage page's measurement over the recorder's folder, the files and the device's space. */
export function bindStorage(b: Binds): Binds {
  return b.perRequest(StorageUsage, (i) => {
    // Resolved once for each measurement object; the functions below then query these instances
    // anew at every call.
    const exams = i.get(ExamManager);
    const files = i.get(FileSystem);
    const disk = i.get(DiskSpace);
    return new StorageUsage({
      audioFiles: () => exams.audiosFiles(),
      heldExamDir: async () => {
        const metadata = await exams.getMetadata();
        // Without metadata there is no held exam and so no folder, which callers receive as null.
        return metadata === null ? null : exams.getDir(metadata.startParams.examKey);
      },
      // When stat gives nothing for a path the size is 0, so a file that has disappeared does not
      // break a total.
      fileSize: async (path) => (await files.stat(path))?.size ?? 0,
      deleteFile: (path) => files.delete(path),
      freeMegabytes: () => disk.freeMegabytes(),
      totalMegabytes: () => disk.totalMegabytes(),
    });
  });
}
