/*
 * Draws one topic as a titled page with a tile for each of its questions. Name and questions
 * arrive as props, so nothing is fetched here; a tap goes through the page's hook, which builds
 * the detail route from the same name and sends the question along.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import type { Item } from '../../domain/models/Item';
import { HelpBody } from '../widgets/HelpBody';
import { HelpTile } from '../widgets/HelpTile';
import { useListTopicPage } from './useListTopicPage';

export interface ListTopicPageProps {
  readonly name: string;
  readonly items: readonly Item[];
}

/** The questions of one topic. */
export function ListTopicPage({ name, items }: ListTopicPageProps) {
  const page = useListTopicPage(name);
  return (
    <ZNXDefaultPage
      title={name}
      showDevBanner={isDevMode()}
      body={
        <HelpBody testId="help-topic-list">
          {items.map((item, index) => (
            <HelpTile key={`${index}-${item.q}`} text={item.q} onTap={() => page.open(item)} />
          ))}
        </HelpBody>
      }
    />
  );
}
