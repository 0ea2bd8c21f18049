import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { FakeAppInfo, FakeDeviceInfo } from '@zarnith/base/platform/test-support/fakePlatform';
import { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { CoreTokens } from '../coreTokens';
import { MemoryFileSystem } from '../oximeter/test-support/MemoryFileSystem';
import { ExamUsecase } from './domain/usecase/ExamUsecase';
import { ExamModule, ExamTokens } from './ExamModule';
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
        .instance(FileSystem, new MemoryFileSystem());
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
    nav.replaceStack('/home/');
    expect(recorder.calls).toContain('statusCancelled');
    expect(usecase.isClosed).toBe(true);
  });
});
