/*
 * Arranges the whole feedback form in one card: message, pictures, contact address, survey consent
 * and submit button. It is driven entirely by the model it receives and keeps no state, so each
 * change goes out through a callback and comes back as new props. While loading is true the
 * content stays mounted but inert, and the loading box is laid over it. That box sits outside the
 * inert element and is positioned against the outer wrapper, so it covers the form without
 * changing its height.
 */
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXLoading } from '@zarnith/base/shared/views/displays/ZNXLoading';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import type { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import type { PictureSource } from '@zarnith/app/src/shared/utils/znx_image_picker/SelectImageWidget';
import type { PickImage } from '../../domain/cubit/FeedbackCubit';
import type { PictureFile } from '../../domain/models/PictureFile';
import { AttachImageWidget } from './AttachImageWidget';
import { ContactEmailInputText } from './ContactEmailInputText';
import { DescribeProblemOrPraiseTextArea } from './DescribeProblemOrPraiseTextArea';
import { FeedbackSubmitButton } from './FeedbackSubmitButton';
import { ContactInfoTitle, ProblemPictureTitle } from './FeedbackTexts';
import { SurveyTermsCheckbox } from './SurveyTermsCheckbox';

type Validator = (text: string | null | undefined) => string | null;

/** What the form shows and what it hands back. */
export interface FeedbackFormModel {
  /**
   * Must be the same key the submit delegate was built with, since the form is mounted under it.
   */
  readonly formKey: ZNXFormKey;
  /** The upload runs: the form ignores input under the loading box. */
  readonly loading: boolean;
  /**
   * Shown in this order, with the add card after the last one; an empty list leaves just the add
   * card.
   */
  readonly images: readonly PictureFile[];
  /**
   * Null shows an empty field. The value also serves as the React key of the address field, so a
   * different address here mounts a new field instead of updating the old one.
   */
  readonly contactEmail: string | null;
  readonly agreed: boolean;
  readonly pictures: PictureSource;
  readonly validateDescription: Validator;
  readonly validateContactEmail: Validator;
  readonly onDescription: (text: string) => void;
  readonly onContactEmail: (address: string) => void;
  readonly onSurveyTerms: (agreed: boolean) => void;
  /**
   * Gets a function that opens the picture sheet; the receiver calls it with its own callback to
   * obtain the file.
   */
  readonly onAddImage: (pick: PickImage) => void;
  readonly onRemoveImage: (file: PictureFile) => void;
  /**
   * Not passed to the button while loading, so a second submission cannot start from it during an
   * upload.
   */
  readonly onSubmit: () => void;
}

/** The card with the form; while the upload runs it ignores input under the loading box. */
export function FeedbackForm(form: FeedbackFormModel) {
  // Used in four places that belong together: the busy mark for assistive technology, the inert
  // content, the withheld submit action and the overlay.
  const { loading } = form;
  return (
    <ZNXCard contentPadding={{ left: 24, right: 24, top: 32, bottom: 32 }}>
      <div style={{ position: 'relative' }} data-testid="feedback-form" aria-busy={loading}>
        <div inert={loading} style={{ pointerEvents: loading ? 'none' : 'auto' }}>
          <ZNXForm formKey={form.formKey}>
            <ZNXStack align="stretch">
              <DescribeProblemOrPraiseTextArea
                validator={form.validateDescription}
                onSaved={form.onDescription}
              />
              <ZNXSpacer size={24} />
              <ProblemPictureTitle />
              <ZNXSpacer size={16} />
              <SensitiveView name="feedback_pictures">
                <AttachImageWidget
                  images={form.images}
                  source={form.pictures}
                  onAdd={form.onAddImage}
                  onRemove={form.onRemoveImage}
                />
              </SensitiveView>
              <ZNXSpacer size={24} />
              <ContactInfoTitle />
              <ZNXSpacer size={24} />
              <ContactEmailInputText
                contactEmail={form.contactEmail}
                validator={form.validateContactEmail}
                onSaved={form.onContactEmail}
              />
              <ZNXSpacer size={24} />
              <SurveyTermsCheckbox agreed={form.agreed} onChanged={form.onSurveyTerms} />
              <ZNXSpacer size={24} />
              <FeedbackSubmitButton onPressed={loading ? undefined : form.onSubmit} />
            </ZNXStack>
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
