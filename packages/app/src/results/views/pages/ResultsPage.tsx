import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXRefresher } from '@zarnith/base/shared/views/frames/ZNXRefresher';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { ResultsTabPanel } from '../widgets/ResultsTabPanel';
import { ResultsTabs } from '../widgets/ResultsTabs';
import { useResultsPage } from './useResultsPage';

export interface ResultsPageProps {
  /** The exam whose result opens at once, when the lists hold it (a push message's link). */
  readonly examKey?: ExamKey | null;
}

/** The patient's exams in two tabs: sleep exams and snoring tests. */
export function ResultsPage({ examKey = null }: ResultsPageProps) {
  const t = useTranslations();
  const page = useResultsPage(examKey);
  return (
    <ZNXDefaultPage
      title={t.exams_done}
      showDevBanner={isDevMode()}
      body={
        <ZNXInset testId="results-page" padding={{ top: 60 }}>
          <ZNXRefresher onRefresh={page.refresh}>
            <ResultsTabs tab={page.tab} onChoose={page.chooseTab} />
            {/* The list sits right in the padded panel: with a box between them, the keyboard
                stopped reaching the cards past those first drawn. */}
            <div role="tabpanel" data-testid={`results-panel-${page.tab}`} style={{ padding: 16 }}>
              <ResultsTabPanel
                status={page.shown}
                user={page.user}
                onOpen={page.open}
                onRetry={page.refresh}
              />
            </div>
          </ZNXRefresher>
        </ZNXInset>
      }
    />
  );
}
