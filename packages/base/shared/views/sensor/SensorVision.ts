/** The layout of `ZNXSensorData`. */
export const SensorVision = { small: 'small', connection: 'connection', full: 'full' } as const;
export type SensorVision = (typeof SensorVision)[keyof typeof SensorVision];
