import { useEffect } from 'react';
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { Preferences } from '@zarnith/base/platform/Preferences';
import { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { errorTexts } from '@zarnith/base/shared/errors/errorTexts';
import { ZNXDeviceInfo } from '@zarnith/base/shared/utils/ZNXDeviceInfo';
import { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { MsgBle } from '../shared/domain/utils/MsgBle';
import { RemoteConfigKeys, RemoteConfigService } from '../shared/services/RemoteConfigService';
import { isSecureLink } from '../shared/utils/secureLink';
import { ExamRepositoryImpl } from './data/repositories/ExamRepositoryImpl';
import { ExamStartStoreImpl } from './data/repositories/ExamStartStoreImpl';
import type { ExamRepository } from './domain/repositories/ExamRepository';
import type { ExamStartStore } from './domain/repositories/ExamStartStore';
import { ExamStartedCubit } from './domain/usecases/ExamStartedCubit';
import { ExamUsecase } from './domain/usecases/ExamUsecase';
import { SearchAccreditedCenter } from './domain/usecases/SearchAccreditedCenter';
import { PreExamUsecase } from './modules/pre_exam/domain/usecases/PreExamUsecase';
import { deviceIdPreferenceKey, SleepUsecase } from './modules/sleep/domain/usecases/SleepUsecase';
import { SnoringUsecase } from './modules/snoring/domain/usecases/SnoringUsecase';
import { ExamPage } from './views/pages/ExamPage';
import { examBaseTypeOf, ExamWarningPage } from './views/pages/ExamWarningPage';

/** Longest silence of an exam request: the server answers an upload soon after its last byte. */
export const examReceiveTimeoutMs = 20_000;
/** Until the server's first sign of life (the upload's first progress). */
export const examConnectTimeoutMs = 30_000;

export const ExamTokens = {
  repository: new InjectionToken<ExamRepository>('ExamRepository'),
  starts: new InjectionToken<ExamStartStore>('ExamStartStore'),
} as const;

/** The search for an accredited centre, over the remote configuration and the phone's browser. */
export function bindCenterSearch(b: Binds): Binds {
  return b.perRequest(
    SearchAccreditedCenter,
    (i) =>
      new SearchAccreditedCenter({
        siteLink: () => i.get(RemoteConfigService).getString(RemoteConfigKeys.siteAccreditedCenter),
        openExternal: (url) => i.get(UrlOpener).openExternal(url),
        isSafe: isSecureLink,
      }),
  );
}

/**
 * The exam area at "/exam": its requests and the running exam's state holder, which follows the
 * recorder from the first entry into the area until its last route leaves the stack. The set-up
 * flows and the night review add their bindings and routes here.
 */
export class ExamModule extends Module {
  override binds(b: Binds): void {
    bindCenterSearch(b);
    b.perRequest(
      ExamTokens.repository,
      (i) =>
        new ExamRepositoryImpl(
          // Time-outs of its own: a server that goes silent during a night's upload ends in the
          // error view instead of a progress that never ends.
          i.get(CoreTokens.signedInApi)({
            connectTimeoutMs: examConnectTimeoutMs,
            receiveTimeoutMs: examReceiveTimeoutMs,
          }),
          i.get(FileSystem),
          () => ({
            examAlreadyExist: currentTranslations().errors.exam_already_exist,
            unreadableAnswer: errorTexts().generic_unknow_error,
          }),
        ),
    )
      .single(
        ExamTokens.starts,
        (i) => new ExamStartStoreImpl(() => i.get(SecureStorage), i.get(ExamModuleRegistry)),
      )
      .single(PreExamUsecase, () => new PreExamUsecase(), { dispose: (u) => u.close() })

      .single(
        ExamUsecase,
        (i) =>
          new ExamUsecase({
            examManager: i.get(ExamManager),
            examRepository: i.get(ExamTokens.repository),
            saveTracking: i.get(CoreTokens.saveTracking),
            genericErrorText: () => errorTexts().generic_unknow_error,
          }),
        {
          dispose: (usecase) => {
            usecase.dispose();
            usecase.close();
          },
        },
      )
      .single(ExamStartedCubit, (i) => new ExamStartedCubit({ recorder: i.get(ExamManager) }), {
        dispose: (cubit) => cubit.close(),
      })
      .single(
        SleepUsecase,
        (i) =>
          new SleepUsecase({
            deviceManager: i.get(DeviceManager),
            examManager: i.get(ExamManager),
            examRepository: i.get(ExamTokens.repository),
            saveTracking: i.get(CoreTokens.saveTracking),
            examStarts: i.get(ExamTokens.starts),
            recordingModules: i.get(ExamModuleRegistry),
            deviceInfo: () => ZNXDeviceInfo.getDeviceInfo(i.get(DeviceInfo), i.get(AppInfo)),
            storeDeviceId: (id) => i.get(Preferences).setString(deviceIdPreferenceKey, id),
            storedDeviceId: () => i.get(Preferences).getString(deviceIdPreferenceKey),
            bluetoothSetting: async () =>
              MsgBle.settingFor((await i.get(DeviceInfo).getInfo()).sdkLevel),
            onAppPause: (listener) => i.get(AppLifecycle).addListener({ onPause: listener }),
          }),
        { dispose: (usecase) => usecase.close() },
      )
      .single(
        OthersMultiSelectionStore,
        (i) => new OthersMultiSelectionStore(() => i.get(SecureStorage)),
      )
      .single(
        SnoringUsecase,
        (i) =>
          new SnoringUsecase({
            examManager: i.get(ExamManager),
            examRepository: i.get(ExamTokens.repository),
            saveTracking: i.get(CoreTokens.saveTracking),
            examStarts: i.get(ExamTokens.starts),
            recordingModules: i.get(ExamModuleRegistry),
            snoringManager: i.get(SnoringManager),
            deviceInfo: () => ZNXDeviceInfo.getDeviceInfo(i.get(DeviceInfo), i.get(AppInfo)),
          }),
        { dispose: (usecase) => usecase.close() },
      );
  }

  override routes(r: RouteTable): void {
    r.page('/', () => <ExamPage />)
      .page('/warning', (args) => {
        const kind = examBaseTypeOf(args.query['type']);
        // A kind the app does not know has no warning to show.
        return kind === null ? <UnknownExamType /> : <ExamWarningPage kind={kind} />;
      })
      .module('/snoring', () =>
        import('./modules/snoring/SnoringModule').then((m) => m.SnoringModule),
      )
      .module('/sleep', () => import('./modules/sleep/SleepModule').then((m) => m.SleepModule))
      .module('/night_review', () =>
        import('./modules/night_review/NightReviewModule').then((m) => m.NightReviewModule),
      );
  }
}

function UnknownExamType() {
  const navigator = useNavigator();
  useEffect(() => {
    if (navigator.canPop()) navigator.pop();
  }, [navigator]);
  return null;
}
