/*
 * Binds a result card to the navigator and the results use case, so a screen that lists exams
 * needs no opening code of its own. The exam the card hands back on a tap is the one that is
 * opened.
 */
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { openExamResult } from '../pages/ExamResult';
import { ResultCard } from './ResultCard';

export interface ResultCardItemProps {
  readonly usecase: ResultsUsecase;
  readonly exam: ExamModel;
  readonly user: UserModel | null;
  readonly compact: boolean;
}

/** A result card of another screen's list, which opens the exam's result over that screen. */
export function ResultCardItem({ usecase, exam, user, compact }: ResultCardItemProps) {
  // Read while rendering, as a hook must be; the tap handler only keeps a reference to it.
  const navigator = useNavigator();
  return (
    <ResultCard
      exam={exam}
      user={user}
      compact={compact}
      onOpen={(opened) => openExamResult(navigator, usecase, opened)}
    />
  );
}
