/*
 * Turns the patient's data and the exam's measurements into the texts of a patient line, with a
 * dash for an age, height or weight that is missing.
 */
import { CalculateBMI } from '@zarnith/base/shared/utils/CalculateBMI';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import type { Translations } from '@zarnith/app/i18n/Translations.g';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamModel } from '../../domain/models/ExamModel';

/** The age at the exam ("-" without a birth date) and the body-mass index with its unit. */
export function patientFacts(
  t: Translations,
  exam: ExamModel,
  user: UserModel | null,
): { age: string; bmi: string; height: string; weight: string } {
  // Counted to the exam's start, so an old exam keeps its age; without base data it counts to now.
  const age = DateUtil.calculateAge(user?.bithDate, {
    currentDate: exam.base?.startTime ?? new Date(),
  });
  // Null is kept for the texts below, while the index is calculated with 0 in its place.
  const heightCm = exam.base?.heightCm ?? null;
  const weightKg = exam.base?.weightKg ?? null;
  return {
    age: age === undefined ? '-' : t.age({ age }),
    bmi: `${new CalculateBMI(heightCm ?? 0, weightKg ?? 0).calculateBMI()} ${t.bmi}`,
    height: `${heightCm ?? '-'} cm`,
    weight: `${weightKg ?? '-'} kg`,
  };
}
