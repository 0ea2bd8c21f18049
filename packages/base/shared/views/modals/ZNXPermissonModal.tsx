import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { ZNXDefaultActionModal } from './ZNXDefaultActionModal';

export interface ZNXPermissonModalProps {
  readonly title: string;
  readonly text: string;
  readonly image?: string;
  /** Given: the button reads "Open settings" and runs it; absent: "Got it". */
  readonly onOpenSettings?: () => void;
}

/** The message after a denied permission, with one button that closes it. */
export function ZNXPermissonModal({ title, text, image, onOpenSettings }: ZNXPermissonModalProps) {
  const t = useBaseTranslations();
  return (
    <ZNXDefaultActionModal
      title={title}
      text={text}
      image={image}
      imageSize={82}
      direction="horizontal"
      alignment="centerLeft"
      primaryLabel={onOpenSettings === undefined ? t.understood : t.open_settings}
      onPrimary={onOpenSettings}
    />
  );
}
