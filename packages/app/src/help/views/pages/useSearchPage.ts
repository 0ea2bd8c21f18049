/*
 * Joins the search cubit to the search screen: typed text goes to the cubit, and its state comes
 * back as an outcome and the matching questions. The focus node made here is handed to the bar's
 * field, which lets the hook ask for the focus of a field it does not draw.
 */
import { useEffect, useMemo } from 'react';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { SearchCubit } from '../../domain/cubit/SearchCubit';
import { type SearchOutcome, SearchState } from '../../domain/cubit/SearchState';
import type { Item } from '../../domain/models/Item';
import { useContactSupport } from '../hooks/useContactSupport';
import { detailPath } from './detailPath';

export interface SearchPageModel {
  readonly outcome: SearchOutcome;
  readonly items: readonly Item[];
  readonly focus: ZNXFocusNode;
  readonly search: (text: string) => void;
  readonly cancel: () => void;
  /** Opens a question found, titled with its topic. */
  readonly open: (item: Item) => void;
  readonly contact: () => void;
}

/** The search screen's state and actions; the keyboard opens at once. */
export function useSearchPage(): SearchPageModel {
  const navigator = useNavigator();
  const cubit = useInject(SearchCubit);
  const state = useBlocState(cubit);
  // Made once per mount: a new node on each render would change the effect's dependency and ask
  // for the focus again every time.
  const focus = useMemo(() => new ZNXFocusNode(), []);
  const contact = useContactSupport();
  useReleaseOnLeave(cubit);

  useEffect(() => {
    focus.requestFocus();
  }, [focus]);

  return {
    outcome: SearchState.outcome(state),
    items: state.filteredItems,
    focus,
    search: (text) => void cubit.search(text).catch(reportUncaughtError),
    cancel: () => {
      if (navigator.canPop()) navigator.pop();
    },
    // The topic's name is asked of the cubit at the tap, and the question itself travels as the
    // push's second argument.
    open: (item) => void navigator.push(detailPath(cubit.getCategoryName(item)), item),
    contact,
  };
}
