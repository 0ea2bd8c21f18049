/** The start-up sequence; each step is handed in, so the order itself can be tested. */
export interface StartUpSteps {
  registerRecordingModules(): void;
  initInterface(): void;
  applyDeviceLocale(): Promise<unknown>;
  initCloudBackend(): Promise<void>;
  activateAppAttestation(): Promise<void>;
  lockPortrait(): Promise<void>;
  setEdgeToEdge(): Promise<void>;
  setTransparentBars(): Promise<void>;
  attachPushListeners(): void;
  hidePdfPageFromRecordings(): Promise<void>;
  startRoot(): void;
  reportError(error: unknown): void;
}

/**
 * Runs the steps in order. The cloud back end and app attestation are awaited (a failure stops the
 * sequence before the root starts); orientation, system bars and the recording mask are started
 * and left to finish, their failures going to the error handler.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const unawaited = (run: () => Promise<unknown>): void => {
    run().catch((error: unknown) => steps.reportError(error));
  };
  steps.registerRecordingModules();
  steps.initInterface();
  // The first page must speak the device's language.
  await steps.applyDeviceLocale();
  await steps.initCloudBackend();
  await steps.activateAppAttestation();
  unawaited(() => steps.lockPortrait());
  unawaited(() => steps.setEdgeToEdge());
  unawaited(() => steps.setTransparentBars());
  steps.attachPushListeners();
  unawaited(() => steps.hidePdfPageFromRecordings());
  steps.startRoot();
}
