import type { ExamModel } from '@zarnith/app/src/results/domain/models/ExamModel';
import type { ResultDataModel } from '@zarnith/app/src/results/domain/models/ResultDataModel';

/** What a result card gets from the body: the exam, its series and its expansion. */
export interface ResultCardProps {
  readonly exam: ExamModel;
  readonly resultData: ResultDataModel | null;
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  /** False while cards are still to come: the charts wait for them. */
  readonly showsPlots: boolean;
}
