/** What the sign-in pages use of the session recording. */
export interface SignInRecordingPort {
  isRecording(): Promise<boolean>;
  startRecording(): Promise<void>;
}

/** What the sign-in pages use of the mail client. */
export interface SignInMailPort {
  openMail(options: { to: string }): Promise<boolean>;
}

/**
 * The sign-in pages' work beside their state: the session recording that a sign-in starts and
 * the support mail of the help sheet.
 */
export class SignInCompanion {
  constructor(
    private readonly recording: SignInRecordingPort,
    private readonly mail: SignInMailPort,
  ) {}

  /** Starts the recording unless it runs; a recording that cannot start never stops a sign-in. */
  async startRecording(): Promise<void> {
    try {
      if (!(await this.recording.isRecording())) await this.recording.startRecording();
    } catch {
      // The sign-in goes on without a recording.
    }
  }

  /** Writes to the support address; before it was read (null) there is nothing to write to. */
  async writeToHelp(address: string | null): Promise<void> {
    if (address === null) return;
    await this.mail.openMail({ to: address });
  }
}
