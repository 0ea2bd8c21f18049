/*
 * Runs SnoringManager against the simulator that startSimulator puts behind NativeChannels, with
 * one manager shared by all tests. Samples reach the manager as files in an exam's directory,
 * written either by the test itself or by the simulated recorder, while previews and permissions
 * come from the simulated microphone. A test starts its harness first, since the channels have
 * nothing behind them before that, and afterEach takes it down again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import type { PreviewPayload } from '@zarnith/base/shared/domain/manager/PreviewPayload';
import { PulsoraExamModule } from '@zarnith/base/shared/domain/manager/PulsoraExamModule';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamMetadata';
import { SnoringExamModule } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { presets } from '../Scenario';
import { type Harness, startSimulator, waitFor } from '../test-support/simulatorHarness';

// Every browser file system opens the same store: the simulator's files are the managers'.
const files = new BrowserFileSystem();
/**
 * The channels are passed as functions because no simulator is in place when these lines run.
 */
const exams = new ExamManager(files, () => NativeChannels.get(), new ExamModuleRegistry());
const manager = new SnoringManager(files, exams, () => NativeChannels.get());
let harness: Harness | null = null;
/**
 * Listeners registered here are cancelled by afterEach even when their test fails halfway.
 */
const subscriptions: { cancel(): void }[] = [];

// Listeners go before the simulator they listen to. The harness is set to null so that a test
// failing before it starts its own does not stop the old one twice.
afterEach(async () => {
  subscriptions.splice(0).forEach((s) => s.cancel());
  await harness?.stop();
  harness = null;
});

describe('SnoringManager', () => {
  it('lists the samples of a directory by time, with their previews, ignoring other names', async () => {
    harness = await startSimulator();
    const dir = await exams.getDir(ExamKey.parse('K1'));
    const fs = harness.files;
    // Written before the sample of time 100, so the expected order cannot come from the order of
    // writing.
    await fs.writeBytes(`${dir}/snoring-sample-300-2.m4a`, Uint8Array.of(1));
    await fs.writeBytes(`${dir}/snoring-sample-100-1.m4a`, Uint8Array.of(1));
    // Little-endian pairs: 1, 0 gives 1 and 0, 1 gives 256. The fifth byte has no partner and is
    // dropped.
    await fs.writeBytes(`${dir}/snoring-sample-100-1.preview`, Uint8Array.of(1, 0, 0, 1, 0xff));
    await fs.writeText(`${dir}/log.txt`, 'x');
    // One number where the listed names have two, so it is not taken for a sample.
    await fs.writeBytes(`${dir}/snoring-sample-5.m4a`, Uint8Array.of(1));
    const samples = await manager.getSamples(ExamKey.parse('K1'));
    expect(
      samples.map((s) => [s.timeMs, Array.from(s.preview), s.audioSource, s.hasDownloaded]),
    ).toEqual([
      [100, [1, 256], `${dir}/snoring-sample-100-1.m4a`, true],
      [300, [], `${dir}/snoring-sample-300-2.m4a`, true],
    ]);
    // The sample of time 300 has no preview file, so there is no peak to scale by and the wave is
    // empty.
    expect(SnoringSample.toWave(samples[1]!)).toEqual([]);
  });

  it('gives no samples for a directory that does not exist', async () => {
    harness = await startSimulator();
    expect(await manager.getSamples(ExamKey.parse('NOTHING'))).toEqual([]);
  });

  it('reads the samples that the recorder wrote during a snoring test', async () => {
    harness = await startSimulator();
    exams.registerModules([PulsoraExamModule, SnoringExamModule]);
    const metadata = ExamMetadata.create({
      appModelName: null,
      appVersion: null,
      modules: [SnoringExamMetadata.of()],
      preExam: ExamPreExam.of({ treatments: [], conditions: [] }),
      startParams: ExamStartParams.fromJson(
        {
          examKey: 'SNORE1',
          minDurationSecs: 60,
          type: 0,
          snoring: { uploadSamples: true },
        },
        exams,
      ),
    });
    let ticks = 0;
    // Listening starts before the exam does, so that the first tick is counted too.
    subscriptions.push(exams.listenPeriodic(() => (ticks += 1)));
    await exams.start(metadata);
    // fastTiming sets two ticks per sample, so four ticks make the two samples expected below.
    await waitFor(() => ticks >= 4);
    // The tick count alone does not show that the sample files are written.
    await harness.simulator.settle();
    const samples = await manager.getSamples(ExamKey.parse('SNORE1'));
    expect(samples.length).toBeGreaterThanOrEqual(2);
    expect(samples.every((s) => s.preview.length === 64)).toBe(true);
    // The comparator matters: a plain sort() compares as text and would put 1000 before 200.
    expect(samples.map((s) => s.timeMs)).toEqual(
      [...samples.map((s) => s.timeMs)].sort((a, b) => a - b),
    );
    expect(Math.max(...SnoringSample.toWave(samples[0]!))).toBe(1);
  });

  it('shares one native preview feed between listeners while any listens', async () => {
    harness = await startSimulator();
    const a: PreviewPayload[] = [];
    const b: PreviewPayload[] = [];
    const first = manager.listenPreview((p) => a.push(p));
    const second = manager.listenPreview((p) => b.push(p));
    await waitFor(() => a.length >= 3 && b.length >= 3);
    expect(harness.simulator.microphone.openFeeds).toBe(1);
    expect(a[0]?.data?.length).toBe(128);
    first.cancel();
    // The feed has to outlive the first cancel, so the remaining listener must still reach six
    // payloads.
    await waitFor(() => b.length >= 6);
    second.cancel();
    // The cancel is not awaited, so the closing is polled for.
    await waitFor(() => harness!.simulator.microphone.openFeeds === 0);
  });

  it.each([
    ['granted', presets.default, [0, 0]],
    ['asked once', presets.permissionsAsked, [1, 0]],
    ['denied for ever', presets.permissionsDeniedForever, [2, 2]],
  ])('answers the microphone permission %s', async (_name, scenario, codes) => {
    harness = await startSimulator(scenario);
    // The elements are awaited from left to right. A permission in the 'ask' state answers 1 until
    // it is requested and 0 afterwards, so asking in the other order would give 0 twice.
    expect([await manager.hasPermissions(), await manager.requestPermissions()]).toEqual(codes);
  });
});
