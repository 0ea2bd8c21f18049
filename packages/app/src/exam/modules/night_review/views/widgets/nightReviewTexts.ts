/*
 * Turns the stored answers about a night's sleep into labels in the patient's language. Each
 * function builds a record with one translated text per answer and indexes it with the answer
 * given. Because the answer types are unions, strict type checking rejects a new answer until its
 * label is added.
 */
import type { Translations } from '@zarnith/app/i18n/Translations.g';
import type {
  SleepComparison,
  SleepInterruption,
  SleepQuality,
} from '@zarnith/app/src/shared/domain/models/AfterQuestionsModel';

/** The answers' labels in the current language. */
export const sleepQualityName = (t: Translations, q: SleepQuality): string =>
  ({
    bad: t.night_review.mood.bad,
    average: t.night_review.mood.somewhat,
    good: t.night_review.mood.good,
    great: t.night_review.mood.highly,
  })[q];

/**
 * The answer names differ from the translation keys: `worse` reads `night.worst` and `equal` reads
 * `night.same`.
 */
export const sleepComparisonName = (t: Translations, c: SleepComparison): string =>
  ({
    worse: t.night_review.night.worst,
    equal: t.night_review.night.same,
    better: t.night_review.night.better,
  })[c];

export const sleepInterruptionName = (t: Translations, i: SleepInterruption): string =>
  ({
    no: t.night_review.wakeUp.no,
    yes: t.night_review.wakeUp.yes,
    notRemember: t.night_review.wakeUp.not_remember,
  })[i];
