/*
 * Draws the conditions page and the treatments page with one shared component. The `kind` decides
 * the question, the catalogue and the events; `usePreExamListPage` reads the items and handles
 * changes and saving. Until the hook hands over its items, grey rows stand in for the form, and
 * `onNext` is called from the hook's save.
 */
import { useTranslations } from '@zarnith/app/i18n';
import { ExamStepScroll } from '@zarnith/app/src/exam/views/widgets/ExamStepScroll';
import { PreExamListForm, PreExamListPlaceholder } from '../widgets/PreExamListSections';
import {
  conditionsList,
  type PreExamListKind,
  treatmentsList,
  usePreExamListPage,
} from './usePreExamListPage';

function PreExamListPage({
  kind,
  onNext,
}: {
  readonly kind: PreExamListKind;
  readonly onNext: () => void;
}) {
  const page = usePreExamListPage(kind, onNext);
  const t = useTranslations();
  // Two list keys exist, so whatever is not "conditions" gets the treatments question; a third key
  // would need its own case.
  const title = kind.listKey === 'conditions' ? t.select_conditions : t.select_treatments;
  return (
    <ExamStepScroll padding={16} testId={`pre-exam-${kind.listKey}`}>
      {page.items === null ? (
        <PreExamListPlaceholder rows={kind.placeholderRows} />
      ) : (
        <PreExamListForm
          title={title}
          items={page.items}
          listKey={kind.listKey}
          store={page.store}
          onChanged={page.changed}
          onSave={page.save}
        />
      )}
    </ExamStepScroll>
  );
}

export function PreExamConditionsPage({ onNext }: { readonly onNext: () => void }) {
  // `conditionsList` is a module constant. A kind built here during render would be a new object
  // each time and would restart the hook's reading effect.
  return <PreExamListPage kind={conditionsList} onNext={onNext} />;
}

export function PreExamTreatmentsPage({ onNext }: { readonly onNext: () => void }) {
  return <PreExamListPage kind={treatmentsList} onNext={onNext} />;
}
