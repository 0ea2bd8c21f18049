import type { RemoteConfig } from '@zarnith/base/platform/RemoteConfig';

/** The keys the back end's remote configuration holds; the video keys end with a language code. */
export const RemoteConfigKeys = {
  emailHelp: 'email_help',
  privacyPolicy: 'privacy_policy',
  terms: 'terms',
  siteAccreditedCenter: 'site_accredited_center',
  siteContact: 'site_contact',
  userManual: 'user_manual',
  videoSleepExam: (languageCode: string) => `video_sleep_exam_${languageCode}`,
  videoSnoringTest: (languageCode: string) => `video_snoring_test_${languageCode}`,
  videoTutorial: (languageCode: string) => `video_tutorial_${languageCode}`,
} as const;

/** Fetched at every start by the splash (10 s time-out, no minimum interval); read by the areas. */
export class RemoteConfigService {
  static readonly fetchTimeoutSeconds = 10;
  static readonly minimumFetchIntervalSeconds = 0;

  constructor(private readonly config: () => RemoteConfig) {}

  async fetchAndActivate(): Promise<void> {
    await this.config().setSettings({
      fetchTimeoutSeconds: RemoteConfigService.fetchTimeoutSeconds,
      minimumFetchIntervalSeconds: RemoteConfigService.minimumFetchIntervalSeconds,
    });
    await this.config().fetchAndActivate();
  }

  /** "" for a key the back end does not have. */
  getString(key: string): Promise<string> {
    return this.config().getString(key);
  }
}
