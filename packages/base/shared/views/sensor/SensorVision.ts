/** The layout of `ZNXSensorData`. */
export type SensorVision = 'small' | 'connection' | 'full';
