/** The build environment handed to the application wrapper; the app runs as `prod`. */
export type Enviroment = 'dev' | 'staging' | 'prod';

export const Enviroment = {
  /** In declaration order. */
  values: ['dev', 'staging', 'prod'] as const satisfies readonly Enviroment[],
  index: (environment: Enviroment): number => Enviroment.values.indexOf(environment),
  text: (environment: Enviroment): string => `Enviroment.${environment}`,
};

let devMode = false;

/** True exactly when the stored API environment type contains "dev"; false until it is read. */
export function isDevMode(): boolean {
  return devMode;
}

/** Called by the session services whenever they read or write the environment type. */
export function setDevModeFromType(type: string | null | undefined): void {
  devMode = type?.includes('dev') ?? false;
}
