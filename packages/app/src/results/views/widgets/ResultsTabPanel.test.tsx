/*
 * Guards the panel's memoisation by counting how often the cards read their exam's status. A page
 * is drawn, made to render twice for an unrelated state change, and the count must not move. This
 * works only while the props handed to the panel keep their identity between renders.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamEntity } from '../../data/entities/ExamEntity';
import type { ExamModel } from '../../domain/models/ExamModel';
import { examJson } from '../../test-support/examJson';
import { ResultsTabPanel } from './ResultsTabPanel';
import '@testing-library/jest-dom/vitest';

/** The exams of a list, each counting how often its status is read (every card's render). */
function countedExams(n: number) {
  // An object rather than a plain number, so the getters and the test share one running count.
  const reads = { count: 0 };
  const exams = Array.from({ length: n }, (_, i) => {
    const exam = ExamEntity.toDomain(ExamEntity.fromJson(examJson({ examId: `E${i}` })));
    const status = exam.status;
    // The getter goes on a copy of the exam and returns the status saved above, so the card
    // behaves as usual while each read is counted.
    return Object.defineProperty<ExamModel>({ ...exam }, 'status', {
      get: () => {
        reads.count += 1;
        return status;
      },
    });
  });
  return { exams, reads };
}

describe('ResultsTabPanel', () => {
  it('leaves its cards as they are when the page renders for something else', async () => {
    const { exams, reads } = countedExams(5);
    // This status, the user and both handlers are created once, outside Page. Built inside it,
    // they would be new objects on each render and the memo would rightly draw again.
    const status = RequestStatus.succeeded(exams);
    const user = { name: 'Ana' } as UserModel;
    const onOpen = () => undefined;
    const onRetry = () => undefined;
    function Page() {
      // Another tab's answer, say: the page renders, this tab's props stay.
      const [renders, setRenders] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setRenders(renders + 1)}>
            {`render ${renders}`}
          </button>
          <ResultsTabPanel status={status} user={user} onOpen={onOpen} onRetry={onRetry} />
        </>
      );
    }
    await renderInNavigator(
      () => <Page />,
      () => undefined,
    );
    expect(screen.getAllByTestId('result-card')).toHaveLength(5);
    const afterFirstDraw = reads.count;
    // Without this check the test would also pass if the cards never read the status at all.
    expect(afterFirstDraw).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('render 0'));
    fireEvent.click(screen.getByText('render 1'));
    // Proves that the page really rendered twice more, so an unchanged count below means the cards
    // were skipped.
    expect(screen.getByText('render 2')).toBeInTheDocument();
    expect(reads.count).toBe(afterFirstDraw);
  });
});
