import { randomBytes, randomUUID } from 'node:crypto';
import { EpworthStore } from './epworthSeed';
import { ExamStore } from './ExamStore';
import { demoMessages, type MessageRecord } from './messagesSeed';
import { nightReviewDemoExams } from './nightReviewSeed';
import {
  demoMedicalRecords,
  demoPreSignUps,
  type MedicalRecordRecord,
  type PreSignUpRecord,
} from './registrationSeed';
import { demoExams, type ExamRecord } from './resultsSeed';
import { demoPatients, type PatientRecord } from './seed';

export interface SessionRecord {
  readonly sessionId: string;
  readonly userId: string;
  readonly token: string;
  /** Epoch milliseconds after which the token no longer signs in. */
  readonly expiresAt: number;
}

/** How long a session lasts, and how many uploads the stand-in keeps (the oldest go first). */
export const sessionLifetimeMs = 12 * 60 * 60 * 1000;
export const maxKeptTrackings = 1000;
/** The JSON bytes of tracking uploads kept for one patient and for all (the oldest go first). */
export const maxTrackingBytesPerPatient = 2 * 1024 * 1024;
export const maxTrackingBytes = 16 * 1024 * 1024;

export interface TrackingRecord {
  readonly time: string;
  readonly event: string;
  readonly extra?: string;
}

export interface TrackingUpload {
  readonly userId: string;
  readonly userAgent: string | null;
  readonly events: readonly TrackingRecord[];
}

/** A feedback as received: its fields and what each picture was. */
export interface FeedbackRecord {
  readonly userId: string;
  readonly text: string;
  readonly contactEmail: string;
  readonly acceptResearch: boolean;
  readonly images: readonly {
    readonly name: string;
    readonly filename: string;
    readonly size: number;
    readonly type: string;
  }[];
}

/** Everything the stand-in keeps, in memory only; `reset` returns to the seeded state. */
export class Store {
  patients: PatientRecord[] = demoPatients();
  /** By token: a token is random and unique, so a lookup never walks the other sessions. */
  private sessions = new Map<string, SessionRecord>();
  trackings: TrackingUpload[] = [];
  private trackingSizes = new WeakMap<TrackingUpload, number>();
  private trackingBytes = 0;
  private trackingBytesOf = new Map<string, number>();
  messages: MessageRecord[] = demoMessages();
  feedbacks: FeedbackRecord[] = [];
  /** The push-messaging token each patient's device registered last. */
  pushTokens = new Map<string, string>();
  /** Remote-configuration values a test set over the defaults. */
  remoteConfig: Record<string, string> = {};
  preSignUps: Map<string, PreSignUpRecord> = demoPreSignUps();
  medicalRecords: Map<string, MedicalRecordRecord> = demoMedicalRecords();
  /** Addresses the recovery mail was sent to. */
  recoveryMails: string[] = [];
  readonly exams = new ExamStore();
  readonly epworth = new EpworthStore();

  constructor(private readonly now: () => number = Date.now) {}

  /** The patients' exam records as the results read them. */
  results: ExamRecord[] = [...demoExams(), ...nightReviewDemoExams()];
  /** Grows on every reset, so work started before one is dropped. */
  generation = 0;

  /** Everything is back at once; the exam files are gone when it resolves. */
  async reset(): Promise<void> {
    const examFiles = this.exams.reset();
    this.results = [...demoExams(), ...nightReviewDemoExams()];
    this.generation += 1;
    this.epworth.reset();
    this.patients = demoPatients();
    this.preSignUps = demoPreSignUps();
    this.medicalRecords = demoMedicalRecords();
    this.sessions.clear();
    this.trackings = [];
    this.trackingSizes = new WeakMap();
    this.trackingBytes = 0;
    this.trackingBytesOf = new Map();
    this.messages = demoMessages();
    this.feedbacks = [];
    this.pushTokens.clear();
    this.remoteConfig = {};
    this.recoveryMails = [];
    await examFiles;
  }

  patientByUsername(username: string): PatientRecord | undefined {
    return this.patients.find((p) => p.username === username);
  }

  patientById(userId: string): PatientRecord | undefined {
    return this.patients.find((p) => p.userId === userId);
  }

  openSession(patient: PatientRecord): SessionRecord {
    this.dropExpired();
    const session = {
      sessionId: randomUUID(),
      userId: patient.userId,
      token: randomBytes(24).toString('base64url'),
      expiresAt: this.now() + sessionLifetimeMs,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of this token, when it belongs to this user id. */
  sessionFor(userId: string, token: string): SessionRecord | undefined {
    const session = this.sessions.get(token);
    if (session === undefined || session.userId !== userId) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /** Ends a session as an expiry would; true when there was one. */
  endSession(token: string): boolean {
    return this.sessions.delete(token);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Keeps the upload; the oldest ones go while the count or the bytes are over their caps. */
  addTracking(upload: TrackingUpload): void {
    const size = Buffer.byteLength(JSON.stringify(upload));
    this.trackings.push(upload);
    this.trackingSizes.set(upload, size);
    this.trackingBytes += size;
    this.trackingBytesOf.set(upload.userId, (this.trackingBytesOf.get(upload.userId) ?? 0) + size);
    while ((this.trackingBytesOf.get(upload.userId) ?? 0) > maxTrackingBytesPerPatient) {
      if (!this.dropTracking(this.trackings.findIndex((u) => u.userId === upload.userId))) break;
    }
    while (this.trackings.length > maxKeptTrackings || this.trackingBytes > maxTrackingBytes) {
      if (!this.dropTracking(0)) break;
    }
  }

  private dropTracking(index: number): boolean {
    const [dropped] = index < 0 ? [] : this.trackings.splice(index, 1);
    if (dropped === undefined) return false;
    const size = this.trackingSizes.get(dropped) ?? 0;
    this.trackingBytes -= size;
    const left = (this.trackingBytesOf.get(dropped.userId) ?? 0) - size;
    if (left > 0) this.trackingBytesOf.set(dropped.userId, left);
    else this.trackingBytesOf.delete(dropped.userId);
    return true;
  }

  /** Sessions are kept in opening order with one lifetime, so the expired ones come first. */
  private dropExpired(): void {
    const now = this.now();
    for (const [token, session] of this.sessions) {
      if (session.expiresAt > now) return;
      this.sessions.delete(token);
    }
  }
}
