/** The build environment handed to the application wrapper; the app runs as `prod`. */
export class Enviroment {
  static readonly dev = new Enviroment('dev', 0);
  static readonly staging = new Enviroment('staging', 1);
  static readonly prod = new Enviroment('prod', 2);

  static readonly values: readonly Enviroment[] = [
    Enviroment.dev,
    Enviroment.staging,
    Enviroment.prod,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Enviroment.${this.name}`;
  }
}

let devMode = false;

/** True exactly when the stored API environment type contains "dev"; false until it is read. */
export function isDevMode(): boolean {
  return devMode;
}

/** Called by the session services whenever they read or write the environment type. */
export function setDevModeFromType(type: string | null | undefined): void {
  devMode = type?.includes('dev') ?? false;
}
