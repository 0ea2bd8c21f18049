/*
 * Shows the attached pictures as square cards and runs the two dialogues around them: a bottom
 * sheet to choose a picture and a confirmation before one is removed. The list itself belongs to
 * the caller, and this widget only reports through onAdd and onRemove. Adding runs in two steps: a
 * tap hands the owner a picker function, and the sheet opens only when the owner calls it with a
 * callback for the chosen file.
 */
import { addOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useTranslations } from '@zarnith/app/i18n';
import {
  type PictureSource,
  SelectImageWidget,
} from '@zarnith/app/src/shared/utils/znx_image_picker/SelectImageWidget';
import type { PickImage } from '../../domain/cubit/FeedbackCubit';
import type { PictureFile } from '../../domain/models/PictureFile';

/**
 * Side length in pixels, used for the width and height of both kinds of card.
 */
const cardSize = 64;
const cardCss = {
  width: cardSize,
  height: cardSize,
  borderRadius: 4,
  border: 'none',
  cursor: 'pointer',
} as const;
const addCardCss = {
  ...cardCss,
  background: toneCss('surface-secondary'),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * No padding, and clipped at the edge, so the picture fills the whole card and still follows its
 * rounded corners.
 */
const fileCardCss = { ...cardCss, padding: 0, overflow: 'hidden' } as const;
/**
 * With cover, a picture that is not square is cropped to fill the card rather than stretched.
 */
const pictureCss = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

function AddImageCard({ onTap }: { readonly onTap: () => void }) {
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <button
      type="button"
      data-testid="feedback-add-image"
      aria-label={t.feedback.image_source_title}
      onClick={onTap}
      style={addCardCss}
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
      style={fileCardCss}
    >
      <img src={file.webPath} alt="" style={pictureCss} />
    </button>
  );
}

export interface AttachImageWidgetProps {
  readonly images: readonly PictureFile[];
  readonly source: PictureSource;
  /**
   * Receives the function that opens the sheet, not a file, so the owner decides whether and when
   * picking starts.
   */
  readonly onAdd: (pick: PickImage) => void;
  readonly onRemove: (file: PictureFile) => void;
}

/** The attached pictures in order, then the card that adds one. */
export function AttachImageWidget({ images, source, onAdd, onRemove }: AttachImageWidgetProps) {
  const t = useTranslations();
  const context = useZNXContext();

  // Closing the sheet without a choice never calls onPicked, so the owner must not count on an
  // answer.
  const pickImage: PickImage = (onPicked) => {
    const focused = document.activeElement;
    // Takes the focus off a text field first, which on a phone also puts the on-screen keyboard
    // away before the sheet opens.
    if (focused instanceof HTMLElement) focused.blur();
    void showZNXBottomSheet(
      (close) => (
        <SelectImageWidget
          title={t.feedback.image_source_title}
          cameraLabel={t.feedback.camera_label}
          galleryLabel={t.feedback.gallery_label}
          source={source}
          onImageSelected={(file) => {
            // The file is handed over before the sheet closes.
            onPicked(file);
            close();
          }}
        />
      ),
      context,
    );
  };

  // Nothing is removed by the tap on a picture itself: cancel just closes the dialog, and only the
  // remove button calls onRemove with the file this dialog was opened for.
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
                  onRemove(file);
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

  // The key joins position and path, so the same file attached twice stays distinct: path "a" at
  // positions 0 and 1 gives "0-a" and "1-a". The position also means that removing a picture gives
  // the ones after it new keys, and their cards are mounted afresh.
  return (
    // Clipped as a box of its own: the rows below it keep their place to the pixel.
    <div data-testid="feedback-images" style={{ overflow: 'hidden' }}>
      <ZNXRow wrap gap={8}>
        {images.map((file, index) => (
          <FileImageCard
            key={`${index}-${file.path}`}
            file={file}
            onTap={() => confirmRemoval(file)}
          />
        ))}
        <AddImageCard onTap={() => onAdd(pickImage)} />
      </ZNXRow>
    </div>
  );
}
