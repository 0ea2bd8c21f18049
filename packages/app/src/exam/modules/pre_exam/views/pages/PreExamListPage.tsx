import { useEffect, useMemo, useState } from 'react';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { ConstantsLib } from '@zarnith/base/shared/utils/ConstantsLib';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import {
  OthersMultiSelectionStore,
  typedItemSlug,
} from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import { ZNXMultiSection } from '@zarnith/base/shared/views/forms/multi_selection/ZNXMultiSection';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { type Translations, useTranslations } from '../../../../../../i18n';
import {
  PreExamEvent,
  PreExamUsecase,
  type PreExamState,
} from '../../domain/usecase/PreExamUsecase';

interface ListKind {
  readonly listKey: 'conditions' | 'treatments';
  readonly fixed: () => ItemSelectionEntity[];
  readonly title: (t: Translations) => string;
  readonly placeholderRows: number;
  readonly selected: (s: PreExamState) => readonly ItemSelectionEntity[];
  readonly event: (items: readonly ItemSelectionEntity[]) => PreExamEvent;
  readonly opened: AnalyticsEventName;
  readonly changed: AnalyticsEventName;
  readonly created: AnalyticsEventName;
}

const conditions: ListKind = {
  listKey: 'conditions',
  fixed: () => ConstantsLib.conditions,
  title: (t) => t.select_conditions,
  placeholderRows: 4,
  selected: (s) => s.conditions,
  event: PreExamEvent.selectConditions,
  opened: 'init_conditions_page',
  changed: 'changed_conditions_page',
  created: 'created_others_conditions_sub_page',
};

const treatments: ListKind = {
  listKey: 'treatments',
  fixed: () => ConstantsLib.treatments,
  title: (t) => t.select_treatments,
  placeholderRows: 3,
  selected: (s) => s.treatments,
  event: PreExamEvent.selectTreatments,
  opened: 'init_treatments_page',
  changed: 'changed_treatments_page',
  created: 'created_others_treatments_sub_page',
};

/** The catalogue's shown items, then the patient's typed ones (chosen when the state holds them). */
export function preExamItems(
  fixed: readonly ItemSelectionEntity[],
  listKey: string,
  typedTexts: readonly string[],
  chosen: readonly ItemSelectionEntity[],
): ItemSelectionEntity[] {
  const typed = typedTexts.map((text) => {
    const slug = typedItemSlug(listKey, text);
    return ItemSelectionEntity.create({
      slug,
      text,
      isSelected: chosen.some((c) => c.slug === slug),
    });
  });
  return [...fixed.filter((i) => !i.isHidden), ...typed];
}

function PreExamListPage({
  kind,
  onNext,
}: {
  readonly kind: ListKind;
  readonly onNext: () => void;
}) {
  const usecase = useInject(PreExamUsecase);
  const store = useInject(OthersMultiSelectionStore);
  const analytics = useInject(AnalyticsService);
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const colors = useZNXColors();
  const [items, setItems] = useState<ItemSelectionEntity[] | null>(null);
  const [waited, setWaited] = useState(false);
  const selected = useBlocState(usecase, kind.selected);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => setWaited(true), 150);
    analytics.logEvent(kind.opened).catch(reportUncaughtError);
    store
      .typedTexts(kind.listKey)
      .then((texts) => {
        const list = preExamItems(kind.fixed(), kind.listKey, texts, kind.selected(usecase.state));
        if (!usecase.isClosed) {
          usecase.add(
            kind.event(list.filter((i) => i.isSelected && !ItemSelectionEntity.isAdd(i))),
          );
        }
        if (alive) setItems(list);
      })
      .catch(reportUncaughtError);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [analytics, kind, store, usecase]);

  const onChanged = useMemo(
    () => (chosen: ItemSelectionEntity[]) => {
      analytics.logEvent(kind.changed).catch(reportUncaughtError);
      const created = chosen.filter((i) => i.slug.includes('other')).length;
      if (created > 0) {
        analytics
          .logEvent(kind.created, { parameters: { quantityCreated: created } })
          .catch(reportUncaughtError);
      }
      usecase.add(kind.event(chosen));
    },
    [analytics, kind, usecase],
  );

  const save = () => {
    if (selected.length === 0) snackbar.neutral(t.need_one_item);
    else onNext();
  };

  return (
    <div
      data-testid={`pre-exam-${kind.listKey}`}
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {items === null || !waited ? (
        <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {Array.from({ length: kind.placeholderRows }, (_, i) => (
            <div
              key={i}
              style={{ height: 48, borderRadius: 8, background: 'rgba(255,255,255,0.06)' }}
            />
          ))}
        </div>
      ) : (
        <>
          <div style={{ height: 8 }} />
          <p
            style={{
              margin: 0,
              ...textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary })),
            }}
          >
            {kind.title(t)}
          </p>
          <div style={{ height: 24 }} />
          <ZNXMultiSection
            items={items}
            listKey={kind.listKey}
            onChanged={onChanged}
            store={store}
          />
          <div style={{ height: 32 }} />
          <ZNXFilledButton
            label={t.save_info}
            onPressed={save}
            style={{ width: '100%', height: 43 }}
          />
        </>
      )}
    </div>
  );
}

export function PreExamConditionsPage({ onNext }: { readonly onNext: () => void }) {
  return <PreExamListPage kind={conditions} onNext={onNext} />;
}

export function PreExamTreatmentsPage({ onNext }: { readonly onNext: () => void }) {
  return <PreExamListPage kind={treatments} onNext={onNext} />;
}
