import { addOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useTranslations } from '../../../../i18n';
import { SelectImageWidget } from '../../../shared/utils/znx_image_picker/SelectImageWidget';
import type { FeedbackCubit, PickImage } from '../../domain/cubit/FeedbackCubit';
import type { PictureFile } from '../../domain/models/PictureFile';
import { useFeedbackState } from '../hooks/useFeedbackState';

const cardSize = 64;
const cardStyle = {
  width: cardSize,
  height: cardSize,
  borderRadius: 4,
  border: 'none',
  cursor: 'pointer',
} as const;

function AddImageCard({ onTap }: { readonly onTap: () => void }) {
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <button
      type="button"
      data-testid="feedback-add-image"
      aria-label={t.feedback.image_source_title}
      onClick={onTap}
      style={{
        ...cardStyle,
        background: cssColor(colors.surface.secondary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZNXFormIcon icon={addOutline} size={20} color={colors.content.primary} />
    </button>
  );
}

function FileImageCard({
  file,
  onTap,
}: {
  readonly file: PictureFile;
  readonly onTap: () => void;
}) {
  const t = useTranslations();
  return (
    <button
      type="button"
      data-testid="feedback-image"
      aria-label={t.feedback.image_removal_title}
      onClick={onTap}
      style={{
        ...cardStyle,
        padding: 0,
        overflow: 'hidden',
      }}
    >
      <img
        src={file.webPath}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}

/** The attached pictures in order, then the card that adds one. */
export function AttachImageWidget({ cubit }: { readonly cubit: FeedbackCubit }) {
  const t = useTranslations();
  const context = useZNXContext();
  const images = useFeedbackState(cubit, (s) => s.images);

  const pickImage: PickImage = (onPicked) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    void showZNXBottomSheet(
      (close) => (
        <SelectImageWidget
          title={t.feedback.image_source_title}
          cameraLabel={t.feedback.camera_label}
          galleryLabel={t.feedback.gallery_label}
          onImageSelected={(file) => {
            onPicked(file);
            close();
          }}
        />
      ),
      context,
    );
  };

  const confirmRemoval = (file: PictureFile) => {
    void showZNXDialog(
      (close) => (
        <ZNXAlertDialog
          title={t.feedback.image_removal_title}
          content={t.feedback.confirm_image_removal}
          actions={
            <>
              <ZNXTextButton label={t.cancel} onPressed={() => close()} />
              <ZNXTextButton
                label={t.remove}
                onPressed={() => {
                  cubit.removeImage(file);
                  close();
                }}
              />
            </>
          }
        />
      ),
      context,
    );
  };

  return (
    <div
      data-testid="feedback-images"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, overflow: 'hidden' }}
    >
      {images.map((file, index) => (
        <FileImageCard
          key={`${index}-${file.path}`}
          file={file}
          onTap={() => confirmRemoval(file)}
        />
      ))}
      <AddImageCard onTap={() => cubit.addImage(pickImage)} />
    </div>
  );
}
