import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import type { Item } from '../../domain/models/Item';
import { HelpTile } from '../widgets/HelpTile';
import { helpBodyStyle } from '../widgets/helpLayout';

/** The detail route of a question, titled with its topic's name. */
export function detailPath(name: string): string {
  return `/help/detail?name=${encodeURIComponent(name)}`;
}

export interface ListTopicPageProps {
  readonly name: string;
  readonly items: readonly Item[];
}

/** The questions of one topic. */
export function ListTopicPage({ name, items }: ListTopicPageProps) {
  const navigator = useNavigator();
  return (
    <ZNXDefaultPage
      title={name}
      showDevBanner={isDevMode()}
      body={
        <div style={helpBodyStyle} data-testid="help-topic-list">
          {items.map((item, index) => (
            <HelpTile
              key={`${index}-${item.q}`}
              text={item.q}
              onTap={() => void navigator.push(detailPath(name), item)}
            />
          ))}
        </div>
      }
    />
  );
}
