/** A failed sensor operation (the channel error code "deviceOperation"). */
export class DeviceOperationException extends Error {
  constructor(readonly messageText: string | null = null) {
    super(messageText ?? '');
    this.name = 'DeviceOperationException';
  }

  override toString(): string {
    return `DeviceOperationException: ${this.messageText}`;
  }
}
