import { channelName } from '../../channels/channelName';
import type { ChannelStream, StreamSubscription } from '../../channels/ChannelStream';
import type { ChannelValue } from '../../channels/ChannelValue';
import { EventChannel } from '../../channels/EventChannel';
import { MethodChannel } from '../../channels/MethodChannel';
import type { ChannelTransport } from '../../channels/NativeChannelsPlugin';
import { boolReply, stringReply } from './channelReplies';
import type { ExamFiles } from './ExamFiles';
import type { ExamKey } from './ExamKey';
import type { ExamMetadata } from './ExamMetadata';
import type { ExamModule } from './ExamModule';
import type { ExamModuleRegistry } from './ExamModuleRegistry';
import { ExamStatus } from './ExamStatus';
import { gzip } from './gzip';
import { asMap } from './mapReading';

/** What `start` needs of the router: the running-exam screen becomes the only screen. */
export interface ExamNavigation {
  replaceStack(path: string): unknown;
}

export const examMethodsSuffix = '/exam/methods';
export const examStatusSuffix = '/exam/status';
export const examPeriodicSuffix = '/exam/periodic';

/**
 * The app's only client of the native exam recorder: commands and queries over its method channel,
 * its status and periodic feeds, the registry of recording modules and the layout of the exam
 * directories. It holds no exam state: the state is always asked of the recorder.
 */
export class ExamManager {
  private statusFeed: ChannelStream<ChannelValue> | null = null;
  private periodicFeed: ChannelStream<unknown> | null = null;
  private navigation: ExamNavigation | null = null;

  constructor(
    private readonly files: ExamFiles,
    private readonly channels: ChannelTransport,
    private readonly registry: ExamModuleRegistry,
  ) {}

  private get methods(): MethodChannel {
    return new MethodChannel(channelName(examMethodsSuffix), this.channels);
  }

  registerModules(modules: readonly ExamModule[]): void {
    this.registry.register(modules);
  }

  get modules(): readonly ExamModule[] {
    return this.registry.modules;
  }

  /** The shell hands over its navigator once it exists. */
  setNavigation(navigation: ExamNavigation | null): void {
    this.navigation = navigation;
  }

  /** Sends the metadata's JSON with "start"; on true the running-exam screen replaces the stack. */
  async start(metadata: ExamMetadata): Promise<boolean> {
    // The metadata's reading and writing load with their first use: the start needs only the status.
    const { ExamMetadata } = await import('./ExamMetadata');
    const started = boolReply(
      await this.methods.invokeMethod('start', JSON.stringify(ExamMetadata.toJson(metadata))),
      'start',
    );
    if (started) this.navigation?.replaceStack('/exam/');
    return started;
  }

  async getMetadata(): Promise<ExamMetadata | null> {
    const reply = await this.methods.invokeMethod('getMetadata');
    if (reply === null) return null;
    const text = stringReply(reply, 'getMetadata');
    const { ExamMetadata } = await import('./ExamMetadata');
    return ExamMetadata.fromJson(asMap(JSON.parse(text), 'the exam metadata'), this.registry);
  }

  async getStatus(): Promise<ExamStatus> {
    return ExamStatus.fromMap(await this.methods.invokeMethod('getStatus'));
  }

  async finish(): Promise<boolean> {
    return boolReply(await this.methods.invokeMethod('finish'), 'finish');
  }

  async cancel(): Promise<boolean> {
    return boolReply(await this.methods.invokeMethod('cancel'), 'cancel');
  }

  async clear(): Promise<boolean> {
    return boolReply(await this.methods.invokeMethod('clear'), 'clear');
  }

  async log(message: string): Promise<void> {
    await this.methods.invokeMethod('log', message);
  }

  /** Tells the recorder that the patient asked to retry the failed operation. */
  async uiFeedback(): Promise<void> {
    await this.methods.invokeMethod('uiFeedback', 'retry');
  }

  async getRootDir(): Promise<string> {
    return stringReply(await this.methods.invokeMethod('getRootDir'), 'getRootDir');
  }

  /** The root, "/" and the key. */
  async getDir(examKey: ExamKey): Promise<string> {
    return `${await this.getRootDir()}/${examKey}`;
  }

  /** A status map that cannot be read fails inside the subscription (the app's error handler). */
  listenStatus(onStatus: (status: ExamStatus) => void): StreamSubscription {
    this.statusFeed ??= new EventChannel(
      channelName(examStatusSuffix),
      this.channels,
    ).receiveBroadcastStream();
    return this.statusFeed.listen((event) => onStatus(ExamStatus.fromMap(event)));
  }

  listenPeriodic(onTick: () => void): StreamSubscription {
    this.periodicFeed ??= new EventChannel(
      channelName(examPeriodicSuffix),
      this.channels,
    ).receiveBroadcastStream();
    return this.periodicFeed.listen(() => onTick());
  }

  /** Writes the gzip of "log.txt" to "log.txt.gz"; without a log nothing is written. */
  async compressLogFile(examKey: ExamKey): Promise<void> {
    const dir = await this.getDir(examKey);
    const files = this.files;
    if (!(await files.exists(`${dir}/log.txt`))) return;
    const log = await files.readBytes(`${dir}/log.txt`);
    await files.writeBytes(`${dir}/log.txt.gz`, await gzip(log));
  }

  /** "metadata.json", "log.txt.gz", then each module's files, in the order of the metadata. */
  async getExamFiles(
    metadata: ExamMetadata,
    options: { readonly onlyPriority?: boolean } = {},
  ): Promise<string[]> {
    const onlyPriority = options.onlyPriority ?? false;
    const files = ['metadata.json', 'log.txt.gz'];
    const dir = await this.getDir(metadata.startParams.examKey);
    const fs = this.files;
    const names = (await fs.exists(dir)) ? (await fs.list(dir)).map((e) => e.name) : [];
    for (const module of metadata.modules) {
      files.push(...module.module.getFiles(metadata, names, onlyPriority));
    }
    return files;
  }

  /** Absolute paths of every ".m4a" file under the root; the root must exist. */
  async audiosFiles(): Promise<string[]> {
    const entries = await this.files.list(await this.getRootDir(), { recursive: true });
    return entries.filter((e) => !e.isDirectory && e.path.endsWith('.m4a')).map((e) => e.path);
  }
}
