// Synthetic signals of the simulated sensor and microphone: plausible, cheap and repeatable.

/** A small seeded generator (mulberry32), so that runs repeat. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One beat's shape over a phase 0..1: the systolic peak and a smaller dicrotic wave. */
function pulseShape(phase: number): number {
  const systolic = Math.exp(-(((phase - 0.18) / 0.07) ** 2));
  const dicrotic = 0.35 * Math.exp(-(((phase - 0.45) / 0.09) ** 2));
  return systolic + dicrotic;
}

/** Raw infrared samples: a slowly wandering level that dips with each beat, as light is absorbed. */
export class PlethSignal {
  private phase = 0;
  private t = 0;

  constructor(
    private readonly sampleRate: number,
    private readonly random: () => number,
  ) {}

  next(count: number, heartRate: number): Float32Array {
    const out = new Float32Array(count);
    const step = heartRate / 60 / this.sampleRate;
    for (let i = 0; i < count; i++) {
      const baseline = 52_000 + 400 * Math.sin((2 * Math.PI * this.t) / (this.sampleRate * 9));
      const noise = (this.random() - 0.5) * 6;
      out[i] = baseline - 260 * pulseShape(this.phase) + noise;
      this.phase = (this.phase + step) % 1;
      this.t += 1;
    }
    return out;
  }
}

/** Signed 8-bit audio (one byte per sample, two's complement): room noise with snoring bursts. */
export function audioChunk(count: number, timeMs: number, random: () => number): Uint8Array {
  const out = new Uint8Array(count);
  // A snore of about 1.2 s every 4 s.
  const cycle = (timeMs % 4000) / 1200;
  const envelope = cycle < 1 ? Math.sin(Math.PI * cycle) : 0;
  for (let i = 0; i < count; i++) {
    const noise = (random() - 0.5) * 12;
    const snore = envelope * 90 * Math.sin((2 * Math.PI * i) / 9) * (0.6 + 0.4 * random());
    const value = Math.max(-128, Math.min(127, Math.round(noise + snore)));
    out[i] = value & 0xff;
  }
  return out;
}

/** A short mono clip of 8-bit audio in a RIFF/WAVE container, which browsers play from any name. */
export function snoringClip(seconds: number, random: () => number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.sin((Math.PI * i) / samples);
    const value = envelope * 100 * Math.sin((2 * Math.PI * i * 110) / rate) + (random() - 0.5) * 10;
    bytes[44 + i] = Math.max(0, Math.min(255, Math.round(128 + value)));
  }
  return bytes;
}

/** The waveform file of a clip: `bars` unsigned 16-bit little-endian values. */
export function previewOf(clip: Uint8Array, bars: number): Uint8Array {
  const samples = clip.subarray(44);
  const out = new Uint8Array(bars * 2);
  const per = Math.max(1, Math.floor(samples.length / bars));
  for (let b = 0; b < bars; b++) {
    let peak = 0;
    for (let i = b * per; i < Math.min(samples.length, (b + 1) * per); i++) {
      peak = Math.max(peak, Math.abs(samples[i]! - 128));
    }
    const value = Math.round((peak / 128) * 65535);
    out[2 * b] = value & 0xff;
    out[2 * b + 1] = value >> 8;
  }
  return out;
}
