import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import {
  demoMedicalRecords,
  demoPreSignUps,
  type MedicalRecordRecord,
  type PreSignUpRecord,
} from './registrationSeed';
import { demoPatients, type PatientRecord } from './seed';

export interface SessionRecord {
  readonly sessionId: string;
  readonly userId: string;
  readonly token: string;
}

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

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Everything the stand-in keeps, in memory only; `reset` returns to the seeded state. */
export class Store {
  patients: PatientRecord[] = demoPatients();
  private sessions = new Map<string, SessionRecord>();
  trackings: TrackingUpload[] = [];
  preSignUps: Map<string, PreSignUpRecord> = demoPreSignUps();
  medicalRecords: Map<string, MedicalRecordRecord> = demoMedicalRecords();

  reset(): void {
    this.patients = demoPatients();
    this.preSignUps = demoPreSignUps();
    this.medicalRecords = demoMedicalRecords();
    this.sessions.clear();
    this.trackings = [];
  }

  patientByUsername(username: string): PatientRecord | undefined {
    return this.patients.find((p) => p.username === username);
  }

  patientById(userId: string): PatientRecord | undefined {
    return this.patients.find((p) => p.userId === userId);
  }

  openSession(patient: PatientRecord): SessionRecord {
    const session = {
      sessionId: randomUUID(),
      userId: patient.userId,
      token: randomBytes(24).toString('base64url'),
    };
    this.sessions.set(session.sessionId, session);
    return session;
  }

  /** The session whose user id and token both match, compared in constant time. */
  sessionFor(userId: string, token: string): SessionRecord | undefined {
    for (const session of this.sessions.values()) {
      if (session.userId === userId && sameText(session.token, token)) return session;
    }
    return undefined;
  }
}
