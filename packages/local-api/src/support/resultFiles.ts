/** The files of an exam record, written for this stand-in: a plausible night, a report, clips. */
import type { Language } from './language';
import { writeTextPdf } from './textPdf';

const header = [
  'timeSecs',
  'spO2_pp_t10',
  'heartRate_bpm',
  'desaturation',
  'fingerMovement',
  'sleep',
  'afStatus',
  'snoringIntensity',
].join(',');

/** A small deterministic generator, so a file is the same on every request. */
function random(seed: number) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Seconds of atrial fibrillation: from `startSecs`, `secs` long. */
export interface AfSpan {
  readonly startSecs: number;
  readonly secs: number;
}

/**
 * Where a night's atrial-fibrillation episodes lie, spread evenly over it: the shortest first, the
 * longest last, the others sharing what is left of the total.
 */
export function afSpans(cardiology: unknown, durationSecs: number): AfSpan[] {
  if (typeof cardiology !== 'object' || cardiology === null) return [];
  const c = cardiology as Record<string, unknown>;
  const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const count = Math.max(0, Math.trunc(number(c.afNbEvents)));
  if (count === 0) return [];
  const total = number(c.afTotalDurationSecs);
  const lengths =
    count === 1
      ? [total]
      : [
          number(c.afMinDurationSecs),
          ...Array.from(
            { length: count - 2 },
            () => (total - number(c.afMinDurationSecs) - number(c.afMaxDurationSecs)) / (count - 2),
          ),
          number(c.afMaxDurationSecs),
        ];
  return lengths.map((secs, i) => {
    const middle = ((i + 1) * durationSecs) / (count + 1);
    return { startSecs: Math.max(0, Math.round(middle - secs / 2)), secs: Math.round(secs) };
  });
}

/**
 * One line per second: saturation around 96 % with dips during desaturations, a calm pulse, an
 * awake start, rare finger movements, the atrial-fibrillation episodes and a snoring level on the
 * minutes of the night.
 */
export function resultCsv(
  durationSecs: number,
  seed = 7,
  broken = false,
  afib: readonly AfSpan[] = [],
): string {
  // A record's file is the same on every request: kept once made, as a server keeps it stored.
  const key = `${durationSecs}:${seed}:${broken}:${afib.map((a) => `${a.startSecs}+${a.secs}`).join(',')}`;
  const known = madeFiles.get(key);
  if (known !== undefined) return known;
  const text = makeResultCsv(durationSecs, seed, broken, afib);
  if (madeFiles.size >= keptFiles) madeFiles.delete(madeFiles.keys().next().value ?? '');
  madeFiles.set(key, text);
  return text;
}

/** The last files made; a night is about a megabyte of text. */
const madeFiles = new Map<string, string>();
const keptFiles = 8;

function makeResultCsv(
  durationSecs: number,
  seed: number,
  broken: boolean,
  afib: readonly AfSpan[],
): string {
  const inAfib = (t: number) => afib.some((a) => t >= a.startSecs && t < a.startSecs + a.secs);
  const next = random(seed);
  const lines = [header];
  let dip = 0;
  for (let t = 0; t < durationSecs; t += 1) {
    const awake = t < 900 || (t % 7200 > 6900 && t % 7200 < 7080);
    if (dip === 0 && !awake && next() < 0.0035) dip = 40 + Math.floor(next() * 40);
    const desat = dip > 0 ? 1 : 0;
    if (dip > 0) dip -= 1;
    const gap = next() < 0.004;
    const spo2 = gap
      ? -1
      : 960 + Math.round(next() * 20) - (desat ? 60 + Math.round(next() * 30) : 0);
    const hr = gap ? -1 : 58 + Math.round(Math.sin(t / 1800) * 5 + next() * 6) + (awake ? 8 : 0);
    const finger = next() < (awake ? 0.2 : 0.01) ? Math.floor(next() * 255) : 0;
    const snore = awake || next() < 0.35 ? 'NaN' : (next() * 2.8).toFixed(3);
    const af = inAfib(t) ? 1 : 0;
    lines.push([t, spo2, hr, desat, finger, awake ? 0 : 1, af, snore].join(','));
  }
  if (broken && lines.length > 10) lines[10] = lines[10]!.replace(/^(\d+),\d+/, '$1,n/a');
  return `${lines.join('\n')}\n`;
}

/** The demo report's texts in each language. */
const reportTexts: Readonly<
  Record<
    Language,
    { heading: string; started: (exam: string, start: string) => string; notes: readonly string[] }
  >
> = {
  en: {
    heading: 'Sleep exam report (demo)',
    started: (exam, start) => `Exam ${exam}, started ${start} UTC.`,
    notes: [
      'This is a demonstration report served by the local test server. It is not a medical ' +
        'document and describes no real patient.',
      'Oxygen desaturation index, saturation and pulse summaries appear here in a real report.',
    ],
  },
  es: {
    heading: 'Informe del examen del sueño (demo)',
    started: (exam, start) => `Examen ${exam}, iniciado el ${start} UTC.`,
    notes: [
      'Este es un informe de demostración servido por el servidor local de pruebas. No es un ' +
        'documento médico y no describe a ningún paciente real.',
      'En un informe real aparecen aquí el índice de desaturación de oxígeno y los resúmenes de ' +
        'saturación y pulso.',
    ],
  },
  pt: {
    heading: 'Laudo do exame do sono (demo)',
    started: (exam, start) => `Exame ${exam}, iniciado em ${start} UTC.`,
    notes: [
      'Este é um laudo de demonstração servido pelo servidor local de testes. Não é um ' +
        'documento médico e não descreve nenhum paciente real.',
      'Em um laudo real aparecem aqui o índice de dessaturação de oxigênio e os resumos de ' +
        'saturação e pulso.',
    ],
  },
};

/** The exam's report, written in the language asked for. */
export function reportPdf(
  examId: string,
  startTime: string,
  language: Language = 'en',
): Uint8Array {
  const texts = reportTexts[language];
  return writeTextPdf([
    { heading: texts.heading, paragraphs: [texts.started(examId, startTime), ...texts.notes] },
  ]);
}

/** A short WAV clip (a soft low hum) under the sample's ".m4a" name. */
export function sampleAudio(seed: number): Uint8Array {
  const rate = 8000;
  const samples = rate * 2;
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    const envelope = Math.sin((Math.PI * i) / samples);
    const v = Math.sin((2 * Math.PI * (90 + seed * 10) * i) / rate) * envelope * 6000;
    buffer.writeInt16LE(Math.round(v), 44 + i * 2);
  }
  return new Uint8Array(buffer);
}

/** The clip's waveform: unsigned 16-bit little-endian values. */
export function samplePreview(seed: number): Uint8Array {
  const count = 64;
  const buffer = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    buffer.writeUInt16LE(
      Math.round(Math.sin((Math.PI * i) / count) * (20000 + seed * 3000)),
      i * 2,
    );
  }
  return new Uint8Array(buffer);
}
