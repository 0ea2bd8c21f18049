/*
 * Talks to the microphone service over two channels, one for permission calls and one for live
 * preview chunks, and separately reads the snoring samples stored in an exam's directory. The
 * preview feed is created on first use and then shared by later listeners. Reading samples uses
 * only the file and exam helpers, so it needs no channel.
 */
import { channelName } from '../../channels/channelName';
import type { ChannelStream, StreamSubscription } from '../../channels/ChannelStream';
import { EventChannel } from '../../channels/EventChannel';
import { MethodChannel } from '../../channels/MethodChannel';
import type { ChannelTransport } from '../../channels/NativeChannelsPlugin';
import { intReply } from './channelReplies';
import type { ExamFiles } from './ExamFiles';
import type { ExamKey } from './ExamKey';
import type { ExamManager } from './ExamManager';
import { PreviewPayload } from './PreviewPayload';
import { SnoringSample } from './SnoringSample';

export const snoringMethodsSuffix = '/snoring/methods';
export const snoringPreviewSuffix = '/snoring/preview';

/**
 * Matches the audio files alone, so a sample's ".preview" file does not become a second entry. The
 * first number is the sample's time in milliseconds.
 */
const sampleAudio = /^snoring-sample-(\d+)-(\d+)\.m4a$/;

/** The app's client of the microphone service, and the reader of an exam's snoring samples. */
export class SnoringManager {
  private previewFeed: ChannelStream<PreviewPayload> | null = null;

  constructor(
    private readonly files: ExamFiles,
    private readonly exams: ExamManager,
    private readonly channels: ChannelTransport,
  ) {}

  private get methods(): MethodChannel {
    return new MethodChannel(channelName(snoringMethodsSuffix), this.channels);
  }

  /**
   * Gives the code as the host sent it; it may be one outside PermissionCode, so callers need a
   * fallback.
   */
  async hasPermissions(): Promise<number> {
    return intReply(await this.methods.invokeMethod('hasPermissions'), 'hasPermissions');
  }

  async requestPermissions(): Promise<number> {
    return intReply(await this.methods.invokeMethod('requestPermissions'), 'requestPermissions');
  }

  /** One shared feed; the native side streams while at least one subscription exists. */
  listenPreview(
    onData: (payload: PreviewPayload) => void,
    onError?: (error: unknown) => void,
  ): StreamSubscription {
    // Created once and kept: a new channel stream per call would break the sharing among
    // listeners.
    this.previewFeed ??= new EventChannel(channelName(snoringPreviewSuffix), this.channels)
      .receiveBroadcastStream()
      .map((event) => PreviewPayload.fromEvent(event));
    return this.previewFeed.listen(onData, onError ? { onError } : {});
  }

  /** The samples in the exam's directory, by time; none when the directory does not exist. */
  async getSamples(examKey: ExamKey): Promise<SnoringSample[]> {
    const dir = await this.exams.getDir(examKey);
    const files = this.files;
    // Checked before listing, so an exam without a directory gives an empty list.
    if (!(await files.exists(dir))) return [];
    const samples: SnoringSample[] = [];
    for (const entry of await files.list(dir)) {
      const match = sampleAudio.exec(entry.name);
      if (match === null) continue;
      // Drops the four characters of ".m4a", which the pattern has guaranteed:
      // "snoring-sample-1200-3.m4a" becomes "snoring-sample-1200-3.preview". A sample without that
      // file is still listed, with an empty preview.
      const previewPath = `${entry.path.slice(0, -4)}.preview`;
      const preview = (await files.exists(previewPath))
        ? SnoringSample.previewFromBytes(await files.readBytes(previewPath))
        : new Uint16Array(0);
      samples.push(
        SnoringSample.of({
          audioSource: entry.path,
          timeMs: Number.parseInt(match[1]!, 10),
          preview,
          hasDownloaded: true,
        }),
      );
    }
    // Sorts by number because text order would put 1200 before 900.
    return samples.sort((a, b) => a.timeMs - b.timeMs);
  }
}
