import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import type { Translations } from '@zarnith/app/i18n';
import { SnoringEvent } from '../../domain/usecases/SnoringEvent';
import type { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';

/**
 * The sheet of a microphone refused for good, on both summaries: its button asks the microphone
 * service again (the sheet closes after its action).
 */
export function showMicPermissionSheet(
  usecase: SnoringUsecase,
  context: ZNXContext,
  t: Translations,
): void {
  void showZNXBottomSheet(
    () => (
      <div data-testid="mic-sheet">
        <ZNXPermissonModal
          title={t.access_mic}
          text={t.access_mic_description}
          onOpenSettings={() => usecase.add(SnoringEvent.requestPermission)}
        />
      </div>
    ),
    context,
  );
}
