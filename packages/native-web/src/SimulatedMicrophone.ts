/*
 * Answers the microphone's permission calls and, for each opened preview, sends audio chunks on a
 * timer of its own. Open timers are kept in one set, so closing a preview stops just that one
 * while dispose stops them all. The chunks of all previews draw from one shared random source.
 */
import type { ChannelValue } from '@zarnith/base/shared/channels/ChannelValue';
import { ChannelError, type EventSink } from './ChannelService';
import { SimulatedPermission } from './permissions';
import type { Scenario } from './Scenario';
import { audioChunk, seededRandom } from './signals';

/** The simulated microphone service: its permission and the live preview chunks. */
export class SimulatedMicrophone {
  readonly permission: SimulatedPermission;
  private readonly feeds = new Set<ReturnType<typeof setInterval>>();
  private readonly random = seededRandom(23);

  constructor(private readonly scenario: () => Scenario) {
    this.permission = new SimulatedPermission(() => scenario().microphonePermission);
  }

  readonly methods = (method: string, _args: ChannelValue): Promise<unknown> => {
    switch (method) {
      case 'hasPermissions':
        return Promise.resolve(this.permission.has());
      case 'requestPermissions':
        return Promise.resolve(this.permission.request());
      default:
        return Promise.reject(new ChannelError('notImplemented', `Unknown method ${method}`));
    }
  };

  readonly previewStream = {
    open: (_argument: ChannelValue, sink: EventSink) => {
      const ms = this.scenario().timing.previewMs;
      const started = Date.now();
      const timer = setInterval(() => {
        // The permission is asked anew at each firing, and only 0 lets audio through. A refusal
        // goes out as an ordinary event and the timer keeps running, so chunks start by themselves
        // once the permission is given.
        if (this.permission.has() !== 0) {
          sink.success({ error: 'permissionDenied' });
          return;
        }
        sink.success({ data: audioChunk(128, Date.now() - started, this.random) });
      }, ms);
      this.feeds.add(timer);
      return () => {
        clearInterval(timer);
        this.feeds.delete(timer);
      };
    },
  };

  get openFeeds(): number {
    return this.feeds.size;
  }

  dispose(): void {
    for (const timer of this.feeds) clearInterval(timer);
    this.feeds.clear();
  }
}
