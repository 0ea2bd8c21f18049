import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { SearchCubit } from '../../domain/cubit/SearchCubit';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { useSearchState } from '../hooks/useHelpState';
import { EmptyField } from '../widgets/EmptyField';
import { FilteredItems } from '../widgets/FilteredItems';
import { NoResult } from '../widgets/NoResult';
import { helpBodyStyle } from '../widgets/helpLayout';

/** Searches the questions and answers as the patient types (after a 500 ms pause). */
export function SearchPage() {
  const t = useTranslations();
  const colors = useZNXColors();
  const navigator = useNavigator();
  const cubit = useInject(SearchCubit);
  const focus = useMemo(() => new ZNXFocusNode(), []);
  const state = useSearchState(cubit);
  useReleaseOnLeave(cubit);

  // The keyboard opens at once.
  useEffect(() => {
    focus.requestFocus();
  }, [focus]);

  let content;
  if (cubit.isTextEmpty) content = <EmptyField />;
  else if (cubit.hasNotFound) content = <NoResult />;
  else content = <FilteredItems cubit={cubit} items={state.filteredItems} />;

  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      appBar={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 72,
            padding: '0 8px 0 16px',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZNXTextFormField
              hint={t.search_help_center}
              focusNode={focus}
              textCapitalization="none"
              autocorrect={false}
              maxLines={1}
              prefixIcon={
                <ZNXFormIcon icon={searchOutline} size={20} color={colors.content.tertiary} />
              }
              onChanged={(text) => void cubit.search(text).catch(reportUncaughtError)}
            />
          </div>
          <ZNXTextButton
            label={t.cancel}
            size="medium"
            onPressed={() => {
              if (navigator.canPop()) navigator.pop();
            }}
          />
        </div>
      }
      body={
        <div
          style={{ ...helpBodyStyle, paddingTop: 'calc(72px + env(safe-area-inset-top) + 8px)' }}
        >
          {content}
        </div>
      }
    />
  );
}
