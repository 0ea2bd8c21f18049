import { useMemo } from 'react';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXLoading } from '@zarnith/base/shared/views/displays/ZNXLoading';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import type { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import { useFeedbackState } from '../hooks/useFeedbackState';
import { AttachImageWidget } from './AttachImageWidget';
import { ContactEmailInputText } from './ContactEmailInputText';
import { DescribeProblemOrPraiseTextArea } from './DescribeProblemOrPraiseTextArea';
import { FeedbackSubmitButton } from './FeedbackSubmitButton';
import { ContactInfoTitle, ProblemPictureTitle } from './FeedbackTexts';
import { SurveyTermsCheckbox } from './SurveyTermsCheckbox';

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** The card with the form; while the upload runs it ignores input under the loading box. */
export function FeedbackForm({ cubit }: { readonly cubit: FeedbackCubit }) {
  const formKey = useMemo(() => new ZNXFormKey(), []);
  const formDelegate = useMemo(() => new FormDelegateImpl(formKey), [formKey]);
  const loading = useFeedbackState(cubit, (s) => s.status.kind === 'loading');
  return (
    <ZNXCard contentPadding={{ left: 24, right: 24, top: 32, bottom: 32 }}>
      <div style={{ position: 'relative' }} data-testid="feedback-form" aria-busy={loading}>
        <div inert={loading} style={{ pointerEvents: loading ? 'none' : 'auto' }}>
          <ZNXForm formKey={formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <DescribeProblemOrPraiseTextArea cubit={cubit} />
              {gap(24)}
              <ProblemPictureTitle />
              {gap(16)}
              <SensitiveView name="feedback_pictures">
                <AttachImageWidget cubit={cubit} />
              </SensitiveView>
              {gap(24)}
              <ContactInfoTitle />
              {gap(24)}
              <ContactEmailInputText cubit={cubit} />
              {gap(24)}
              <SurveyTermsCheckbox cubit={cubit} />
              {gap(24)}
              <FeedbackSubmitButton cubit={cubit} formDelegate={formDelegate} />
            </div>
          </ZNXForm>
        </div>
        {loading ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <ZNXLoading />
          </div>
        ) : null}
      </div>
    </ZNXCard>
  );
}
