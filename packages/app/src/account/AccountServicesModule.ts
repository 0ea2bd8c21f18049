/*
 * Registers the factories behind the account area in three groups that can be bound separately. A
 * factory runs when its service is asked for and pulls its dependencies from the injector it is
 * given. The domain classes mostly receive small functions instead of whole platform services, so
 * values such as the country, the support address or the free space are read when needed. The menu
 * and the allowance both build on the account session, and the storage cubit on the storage
 * measurement.
 */
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { AppSettings } from '@zarnith/base/platform/AppSettings';
import { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { DiskSpace } from '@zarnith/base/platform/DiskSpace';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { settings } from '@zarnith/base/settings/Settings';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { UserEntity } from '../auth/data/entities/UserEntity';
import type { UserModel } from '../auth/domain/models/UserModel';
import { SignInService } from '../auth/domain/services/SignInService';
import { SessionController } from '../shared/controller/SessionController';
import { RemoteConfigService } from '../shared/services/RemoteConfigService';
import { countrySources, CountryUtil } from '../shared/utils/CountryUtil';
import { AccountRepositoryImpl } from './data/repositories/AccountRepositoryImpl';
import type { AccountRepository } from './domain/repositories/AccountRepository';
import { AccountMenu } from './domain/usecases/AccountMenu';
import { AccountSession } from './domain/usecases/AccountSession';
import { AccountUsecase } from './domain/usecases/AccountUsecase';
import { ExamAllowance } from './domain/usecases/ExamAllowance';
import { ReadAppVersion } from './domain/usecases/ReadAppVersion';
import { StorageCubit } from './domain/usecases/StorageCubit';
import { StorageUsage } from './domain/usecases/StorageUsage';
import { publicSiteUrl } from './views/publicSite';

/**
 * The repository is an interface, which does not exist at run time, so a token object serves as
 * its key.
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
      // The repository sees the site only as a getJson function that returns the response's data;
      // a failed request still rejects through it.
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
      // The use case is held as a single instance, so it has to be closed when its owner is
      // disposed of.
      dispose: (usecase) => usecase.close(),
    });
}

/** What the account's own pages read and open: the session, the menu's links, the allowance. */
export function bindAccountPages(b: Binds): Binds {
  return b
    .perRequest(
      AccountSession,
      (i) =>
        new AccountSession({
          signIn: i.get(SignInService) as SignInService<unknown, UserModel, unknown>,
          // Passed as a function, so the device locale is looked up at each call and not fixed
          // when the session is built.
          deviceCountry: () => CountryUtil.getCountryCode(countrySources(i.get(DeviceLocale))),
        }),
    )
    .perRequest(
      AccountMenu,
      (i) =>
        new AccountMenu({
          session: i.get(AccountSession),
          urls: i.get(UrlOpener),
          // AppSettings is resolved only when the notification settings are opened; building the
          // menu does not touch it.
          openNotificationSettings: () => i.get(AppSettings).open('notifications'),
          siteUrl: publicSiteUrl,
          // Reads the settings at call time, so an override made after the menu was built still
          // counts.
          supportEmail: () => settings().supportEmail,
        }),
    )
    .perRequest(ExamAllowance, (i) => {
      // Both services are resolved once, when the allowance is built, and the functions below keep
      // using those instances.
      const remoteConfig = i.get(RemoteConfigService);
      const urls = i.get(UrlOpener);
      return new ExamAllowance({
        session: i.get(AccountSession),
        // The address is read from the remote configuration at each call, so a value fetched later
        // is picked up.
        centreSearchUrl: () => remoteConfig.getString('site_accredited_center'),
        openExternal: (url) => urls.openExternal(url),
      });
    })
    .perRequest(ReadAppVersion, (i) => {
      const info = i.get(AppInfo);
      return new ReadAppVersion(async () => {
        // Copies just the two fields, so whatever else the app information holds does not reach
        // the use case.
        const { version, buildNumber } = await info.getInfo();
        return { version, buildNumber };
      });
    });
}

/** The storage page's measurement over the recorder's folder, the files and the device's space. */
export function bindStorage(b: Binds): Binds {
  return b
    .perRequest(StorageUsage, (i) => {
      // The three services are taken up front and shared by the functions below, each of which
      // measures afresh when called.
      const exams = i.get(ExamManager);
      const files = i.get(FileSystem);
      const disk = i.get(DiskSpace);
      return new StorageUsage({
        audioFiles: () => exams.audiosFiles(),
        heldExamDir: async () => {
          const metadata = await exams.getMetadata();
          // Null means that the recorder holds no exam; otherwise the folder is derived from the
          // exam key in the start parameters.
          return metadata === null ? null : exams.getDir(metadata.startParams.examKey);
        },
        // A path without file information counts as 0, so sizes of 300, missing and 200 can still
        // be added up to 500.
        fileSize: async (path) => (await files.stat(path))?.size ?? 0,
        deleteFile: (path) => files.delete(path),
        freeMegabytes: () => disk.freeMegabytes(),
        totalMegabytes: () => disk.totalMegabytes(),
      });
    })
    .perRequest(StorageCubit, (i) => new StorageCubit(i.get(StorageUsage)));
}
