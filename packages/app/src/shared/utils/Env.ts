import { settings } from '@zarnith/base/settings/Settings';

export type ApiDeployment = 'production' | 'development' | 'korvath';

/** The stored environment types (secure key "BASE_TYPE_URL") and the deployment each points to. */
export const environmentTypes: Readonly<Record<string, ApiDeployment>> = Object.freeze({
  brazil: 'production',
  tavoro: 'production',
  chile: 'production',
  'brazil-dev': 'development',
  'tavoro-dev': 'development',
  korvath: 'korvath',
});

/** The path each deployment's base address ends with. */
const versionPaths: Readonly<Record<ApiDeployment, string>> = {
  production: '/v2',
  development: '/v2',
  korvath: '/api/v2',
};

function deploymentOf(type: string | null | undefined): ApiDeployment {
  // An exact match only: "Brazil" or an unknown text is production.
  return type != null && Object.prototype.hasOwnProperty.call(environmentTypes, type)
    ? (environmentTypes[type] ?? 'production')
    : 'production';
}

export const Env = {
  /** The API base address for an environment type; production without one. */
  url(options: { readonly type?: string | null } = {}): string {
    const deployment = deploymentOf(options.type);
    const current = settings();
    // A local stand-in of the API, when one serves this run, stands in for every deployment.
    if (current.localApiUrl) {
      return current.localApiUrl.replace(/\/+$/, '') + versionPaths[deployment];
    }
    switch (deployment) {
      case 'production':
        return current.apiProductionUrl;
      case 'development':
        return current.apiDevelopmentUrl;
      case 'korvath':
        return current.apiKorvathUrl;
    }
  },

  /** Whether a stored type raises the development flag. */
  isDevType(type: string | null | undefined): boolean {
    return type?.includes('dev') ?? false;
  },
};
