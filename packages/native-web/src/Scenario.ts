/** How the simulated phone answers a permission: already granted, granted when asked, ... */
export type PermissionScenario = 'granted' | 'ask' | 'denied' | 'deniedForever';

/** One simulated Pulsora sensor. */
export interface SensorSpec {
  readonly id: string;
  /** The number in its name ("Pulsora ··7"): manufacturer-data byte 3. */
  readonly number: number;
  /** Manufacturer-data byte 2: 1 is a sensor ready for use. */
  readonly mode: number;
}

/** A recording module that fails during one of the recorder's operations. */
export interface RecorderErrorScenario {
  readonly module: 'pulsora' | 'snoring';
  readonly operation: 'start' | 'finish' | 'cancel';
  /** The failure's info code ("sensorConnect", ...). */
  readonly info: string;
  readonly canRetry: boolean;
  /** How many times it fails before a retry succeeds. */
  readonly failures: number;
}

export interface SimulatorTiming {
  /** Between two steps of the recorder's start, finish and cancel. */
  readonly stepMs: number;
  /** Between two periodic ticks of a running exam. */
  readonly tickMs: number;
  /** A snoring sample is written every this many ticks. */
  readonly ticksPerSample: number;
  readonly scanMs: number;
  readonly connectMs: number;
  readonly readMs: number;
  /** Between two state payloads of a connected sensor. */
  readonly stateMs: number;
  /** Between two plethysmogram batches. */
  readonly viewMs: number;
  /** Infrared samples per second. */
  readonly sampleRate: number;
  /** Between two steps of a firmware transfer. */
  readonly transferStepMs: number;
  /** Between two microphone preview chunks. */
  readonly previewMs: number;
}

export interface Scenario {
  readonly bluetoothEnabled: boolean;
  readonly sensors: readonly SensorSpec[];
  /** The sensors' battery charge, percent. */
  readonly battery: number;
  /** A connected sensor reports itself disconnected this long after connecting. */
  readonly connectionLostAfterMs: number | null;
  /** The sensor takes the connection and then never sends anything (no reading, no failure). */
  readonly silentSensor: boolean;
  /** The next this many firmware-version or serial-number reads fail with "deviceOperation". */
  readonly deviceOperationFailures: number;
  readonly firmwareVersion: string;
  readonly serialNumber: number;
  /** A firmware transfer ends with this error half way. */
  readonly firmwareTransferError: string | null;
  readonly bluetoothPermission: PermissionScenario;
  readonly microphonePermission: PermissionScenario;
  readonly recorderError: RecorderErrorScenario | null;
  readonly timing: SimulatorTiming;
}

export type ScenarioChanges = Partial<Omit<Scenario, 'timing'>> & {
  readonly timing?: Partial<SimulatorTiming>;
};

export const defaultTiming: SimulatorTiming = {
  stepMs: 1500,
  tickMs: 60_000,
  ticksPerSample: 5,
  scanMs: 1200,
  connectMs: 800,
  readMs: 150,
  stateMs: 1000,
  viewMs: 100,
  sampleRate: 100,
  transferStepMs: 300,
  previewMs: 100,
};

export const defaultScenario: Scenario = {
  bluetoothEnabled: true,
  sensors: [{ id: 'C4:64:E3:5A:00:07', number: 7, mode: 1 }],
  battery: 85,
  connectionLostAfterMs: null,
  silentSensor: false,
  deviceOperationFailures: 0,
  firmwareVersion: 'PULSORA_FW_v1.4.2',
  serialNumber: 20417,
  firmwareTransferError: null,
  bluetoothPermission: 'granted',
  microphonePermission: 'granted',
  recorderError: null,
  timing: defaultTiming,
};

/** The situations the app must handle, by name. */
export const presets = {
  default: {},
  noSensor: { sensors: [] },
  bluetoothOff: { bluetoothEnabled: false },
  severalSensors: {
    sensors: [
      { id: 'C4:64:E3:5A:00:07', number: 7, mode: 1 },
      { id: 'C4:64:E3:5A:00:12', number: 12, mode: 1 },
      { id: 'C4:64:E3:5A:00:21', number: 21, mode: 1 },
    ],
  },
  sensorNotReady: { sensors: [{ id: 'C4:64:E3:5A:00:07', number: 7, mode: 0 }] },
  lowBattery: { battery: 30 },
  connectionLost: { connectionLostAfterMs: 8000 },
  silentSensor: { silentSensor: true },
  deviceOperationFailures: { deviceOperationFailures: 3 },
  firmwareTransferFails: { firmwareTransferError: 'transferFailed' },
  recorderErrorWithRetry: {
    recorderError: {
      module: 'pulsora',
      operation: 'start',
      info: 'sensorConnect',
      canRetry: true,
      failures: 1,
    },
  },
  recorderErrorWithoutRetry: {
    recorderError: {
      module: 'pulsora',
      operation: 'start',
      info: 'sensorConnect',
      canRetry: false,
      failures: 1,
    },
  },
  sensorErrorWhileFinishing: {
    recorderError: {
      module: 'pulsora',
      operation: 'finish',
      info: 'sensorRead',
      canRetry: true,
      failures: 1,
    },
  },
  permissionsAsked: { bluetoothPermission: 'ask', microphonePermission: 'ask' },
  permissionsDenied: { bluetoothPermission: 'denied', microphonePermission: 'denied' },
  permissionsDeniedForever: {
    bluetoothPermission: 'deniedForever',
    microphonePermission: 'deniedForever',
  },
} as const satisfies Record<string, ScenarioChanges>;

export type PresetName = keyof typeof presets;

export function applyChanges(base: Scenario, changes: ScenarioChanges): Scenario {
  return { ...base, ...changes, timing: { ...base.timing, ...changes.timing } };
}
