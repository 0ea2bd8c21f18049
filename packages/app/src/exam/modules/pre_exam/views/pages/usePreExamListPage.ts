/*
 * Loads and runs one list of the night's answers for the page that shows it. On opening, the typed
 * texts are read from the store, joined with the catalogue, and the selected items are sent to
 * `PreExamUsecase`. Later changes go to the same usecase, and the save looks at its state to
 * decide between a message and moving on. A `PreExamListKind` supplies what differs between
 * conditions and treatments, so the hook itself has no branch for them.
 */
import { useEffect, useMemo, useState } from 'react';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ConstantsLib } from '@zarnith/base/shared/utils/ConstantsLib';
import {
  OthersMultiSelectionStore,
  typedItemSlug,
} from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import {
  PreExamEvent,
  type PreExamState,
  PreExamUsecase,
} from '../../domain/usecases/PreExamUsecase';

/**
 * `selected` and `event` must concern the same list: the hook reads the choice through one and
 * writes it through the other.
 */
export interface PreExamListKind {
  readonly listKey: 'conditions' | 'treatments';
  /**
   * A function, so the catalogue is fetched when the list is put together and not when this module
   * loads.
   */
  readonly fixed: () => ItemSelectionEntity[];
  readonly placeholderRows: number;
  readonly selected: (s: PreExamState) => readonly ItemSelectionEntity[];
  readonly event: (items: readonly ItemSelectionEntity[]) => PreExamEvent;
  readonly opened: AnalyticsEventName;
  readonly changed: AnalyticsEventName;
  readonly created: AnalyticsEventName;
}

export const conditionsList: PreExamListKind = {
  listKey: 'conditions',
  fixed: () => ConstantsLib.conditions,
  placeholderRows: 4,
  selected: (s) => s.conditions,
  event: PreExamEvent.selectConditions,
  opened: 'init_conditions_page',
  changed: 'changed_conditions_page',
  created: 'created_others_conditions_sub_page',
};

export const treatmentsList: PreExamListKind = {
  listKey: 'treatments',
  fixed: () => ConstantsLib.treatments,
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
  // The slug is rebuilt from the list key and the text, then looked up among the chosen items.
  // With "pillow" stored and its slug held in the state, the row opens ticked; otherwise it opens
  // unticked.
  const typed = typedTexts.map((text) => {
    const slug = typedItemSlug(listKey, text);
    return ItemSelectionEntity.create({
      slug,
      text,
      isSelected: chosen.some((c) => c.slug === slug),
    });
  });
  // Hidden catalogue items are left out. The others keep the `isSelected` they came with, as
  // `chosen` is compared with the typed items alone.
  return [...fixed.filter((i) => !i.isHidden), ...typed];
}

/** A list shorter than this shows no placeholder flash: the rows wait until it has passed. */
const placeholderMs = 150;

/**
 * A list of the night's answers: the catalogue with the patient's typed items, read once, what is
 * chosen, and the save, which needs one item at least.
 */
export function usePreExamListPage(kind: PreExamListKind, onNext: () => void) {
  const usecase = useInject(PreExamUsecase);
  const store = useInject(OthersMultiSelectionStore);
  const analytics = useInject(AnalyticsService);
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  // Null means not read yet, which differs from an empty list: null shows the placeholder.
  const [items, setItems] = useState<ItemSelectionEntity[] | null>(null);
  // Becomes true after 150 ms. A read that takes 40 ms therefore shows its rows at 150 ms, and one
  // that takes 400 ms shows them at 400 ms.
  const [waited, setWaited] = useState(false);
  const selected = useBlocState(usecase, kind.selected);

  useEffect(() => {
    // Cleared by the clean-up, so a read that ends after the page has gone does not set its items.
    let alive = true;
    const timer = setTimeout(() => setWaited(true), placeholderMs);
    analytics.logEvent(kind.opened).catch(reportUncaughtError);
    store
      .typedTexts(kind.listKey)
      .then((texts) => {
        // The state is read here, after the store has answered, so a choice made during the read
        // is taken into account.
        const list = preExamItems(kind.fixed(), kind.listKey, texts, kind.selected(usecase.state));
        // The read can outlast the usecase, so it is checked before an event is added. This does
        // not depend on `alive`, since the answers belong to the usecase and not to the page.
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

  // Memoised so that the form gets the same callback between renders while its inputs stay the
  // same.
  const changed = useMemo(
    () => (chosen: ItemSelectionEntity[]) => {
      analytics.logEvent(kind.changed).catch(reportUncaughtError);
      // Counts typed items by the "other" in their slug: "cpap" with "other-treatments:pillow"
      // gives 1. At 0 the second event is not sent.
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

  return {
    items: waited ? items : null,
    store,
    changed,
    save: () => {
      // An item with the slug "none" counts as a choice here, so the patient can go on with it;
      // `preExamAnswers` drops it later.
      if (selected.length === 0) snackbar.neutral(t.need_one_item);
      else onNext();
    },
  };
}
