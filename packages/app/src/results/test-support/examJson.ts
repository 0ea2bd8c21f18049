/** A small exam record in the server's form; `changes` replace top-level keys. */
export function examJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is shallow and comes last: passing `base: { weightKg: 80 }` drops `startTime` and
  // the other `base` fields, so a nested change must supply the whole object. Each call builds new
  // nested objects, so changing one record's defaults leaves other records alone.
  return {
    examId: 'E1',
    examKey: 'K1',
    type: 1,
    status: 6,
    patientUserId: 'u-1',
    owner: { type: 'clinic', partner: { name: 'Centro Alfa' } },
    partner: null,
    base: {
      startTime: '2024-03-05T23:30:00',
      conditions: ['alcohol'],
      treatments: [],
      weightKg: 71.6,
      heightCm: 170,
      durationSecs: 27000,
    },
    result: {
      oximetry: {
        validDurationSecs: 25000,
        nbDesaturations: 40,
        odi: 12,
        odiCategory: 1,
        spO2Min: 84,
        spO2Avg: 95,
        spO2Max: 99,
        spO2Under90Secs: 300,
        spO2Under80Secs: 0,
        hrMin: 50,
        hrAvg: 62,
        hrMax: 90,
      },
    },
    ...changes,
  };
}
