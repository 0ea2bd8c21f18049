import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { FakeAppInfo, FakeDeviceInfo } from '@zarnith/base/platform/test-support/fakePlatform';
import { RecordingChannels } from '@zarnith/base/shared/channels/test-support/RecordingChannels';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreTokens } from '../coreTokens';
import { MemoryFileSystem } from '../oximeter/test-support/MemoryFileSystem';
import { ExamUsecase } from './domain/usecases/ExamUsecase';
import { ExamModule, ExamTokens } from './ExamModule';
import { NightReviewUsecase } from './modules/night_review/domain/usecases/NightReviewUsecase';
import { PreExamUsecase } from './modules/pre_exam/domain/usecases/PreExamUsecase';
import { SleepUsecase } from './modules/sleep/domain/usecases/SleepUsecase';
import { SnoringUsecase } from './modules/snoring/domain/usecases/SnoringUsecase';
import { fakeRecorder, status } from './test-support/fakeExam';

function navigator() {
  const recorder = fakeRecorder({ status: status(2, {}), metadata: null });
  class Root extends Module {
    override binds(b: Binds): void {
      b.instance(ExamManager, recorder as unknown as ExamManager)
        .instance(TokenRepository, { clear: () => Promise.resolve() } as unknown as TokenRepository)
        .instance(NoConnectionSheet, {} as NoConnectionSheet)
        .instance(CoreTokens.languageCode, 'en')
        .instance(CoreTokens.saveTracking, { call: () => Promise.resolve() })
        .instance(DeviceInfo, new FakeDeviceInfo())
        .instance(AppInfo, new FakeAppInfo())
        .instance(NetworkReachability, {} as NetworkReachability)
        .instance(FileSystem, new MemoryFileSystem())
        .instance(DeviceManager, new DeviceManager(() => new RecordingChannels()))
        .instance(SnoringManager, {} as SnoringManager)
        .instance(ExamModuleRegistry, new ExamModuleRegistry())
        .instance(ApiRepository, {} as ApiRepository)
        .instance(CoreTokens.signedInApi, () => ({}) as ApiRepository);
    }
    override routes(r: RouteTable): void {
      r.page('/', () => null)
        .page('/home', () => null)
        .module('/exam', ExamModule);
    }
  }
  const logger = { error: vi.fn() };
  const nav = new Navigator(Root, { logger });
  nav.replaceStack('/');
  return { nav, logger, recorder };
}

describe('ExamModule', () => {
  it('serves the running exam at "/exam/" with one state holder and a repository per request', () => {
    const { nav, logger } = navigator();
    void nav.push('/exam/');
    expect(logger.error.mock.calls).toEqual([]);
    expect(nav.stack.map((e) => e.uri)).toEqual(['/', '/exam/']);
    const injector = nav.top!.injector;
    expect(injector.get(ExamUsecase)).toBe(injector.get(ExamUsecase));
    expect(injector.get(ExamTokens.repository)).not.toBe(injector.get(ExamTokens.repository));
  });

  it('stops following the recorder and closes the state holder when the area is left', () => {
    const { nav, recorder } = navigator();
    void nav.push('/exam/');
    const usecase = nav.top!.injector.get(ExamUsecase);
    const sleep = nav.top!.injector.get(SleepUsecase);
    const preExam = nav.top!.injector.get(PreExamUsecase);
    const snoring = nav.top!.injector.get(SnoringUsecase);
    nav.replaceStack('/home/');
    expect(recorder.calls).toContain('statusCancelled');
    expect([usecase.isClosed, sleep.isClosed, preExam.isClosed, snoring.isClosed]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('opens the night review on its own state holder, released when the review leaves', async () => {
    const { nav, logger } = navigator();
    void nav.push('/exam/');
    const exam = nav.top!.injector.get(ExamUsecase);
    void nav.push('/exam/night_review/EXS1/1/Tue%2005%20March/false/');
    // The review's module is fetched on this first navigation.
    await vi.waitFor(() => expect(nav.stack).toHaveLength(3), { timeout: 10_000 });
    expect(logger.error.mock.calls).toEqual([]);
    const review = nav.top!.injector.get(NightReviewUsecase);
    expect(nav.top!.args.params).toEqual({
      examKey: 'EXS1',
      examType: '1',
      examDate: 'Tue 05 March',
      isFromResults: 'false',
    });
    nav.pop();
    expect(review.isClosed).toBe(true);
    expect(exam.isClosed).toBe(false);
  });

  it('refuses a night review whose exam key could name another path', async () => {
    const { nav, logger } = navigator();
    void nav.push('/exam/');
    void nav.push('/exam/night_review/..%2Fx/1/Tue%2005%20March/false/');
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalled(), { timeout: 10_000 });
    expect(nav.stack.map((e) => e.uri)).toEqual(['/', '/exam/']);
    expect(String(logger.error.mock.calls[0]?.[1])).toContain('Invalid exam key: "../x"');
  });

  it("opens the snoring set-up on the area's own snoring state holder, kept while the area stays", async () => {
    const { nav, logger } = navigator();
    void nav.push('/exam/');
    const snoring = nav.top!.injector.get(SnoringUsecase);
    void nav.push('/exam/snoring/');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(3), { timeout: 10_000 });
    expect(logger.error.mock.calls).toEqual([]);
    expect(nav.top!.uri).toBe('/exam/snoring/');
    expect(nav.top!.injector.get(SnoringUsecase)).toBe(snoring);
    nav.pop();
    expect(snoring.isClosed).toBe(false);
    nav.pop();
    expect(snoring.isClosed).toBe(true);
  });
});
