/*
 * Renders a topic page inside a test navigator and checks that its tiles show the given questions
 * in order, and that a tap pushes the detail route together with the question itself. Both tests
 * go through one helper, which replaces the navigator's push so that the path can be read without
 * a route being opened.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { Item } from '../../domain/models/Item';
import { ListTopicPage } from './ListTopicPage';
import '@testing-library/jest-dom/vitest';

const near = new Item('Should the phone stay near me?', 'Yes, keep it charging.');
const sleep = new Item('Can I sleep on my side?', 'Yes.');

async function open(name: string, items: readonly Item[]) {
  const rendered = await renderInNavigator(
    () => <ListTopicPage name={name} items={items} />,
    () => undefined,
  );
  // Resolves without navigating, so a tap only records its arguments.
  const push = vi.spyOn(rendered.navigator, 'push').mockResolvedValue(undefined);
  return { ...rendered, push };
}

describe('ListTopicPage', () => {
  it.each([
    ['its questions in order', [near, sleep], [near.q, sleep.q]],
    ['no question for a topic without any', [], []],
  ])('shows %s under the topic name', async (_name, items, expected) => {
    await open('During the night', items);
    expect(screen.getByText('During the night')).toBeVisible();
    const list = screen.getByTestId('help-topic-list');
    expect(
      within(list)
        .queryAllByTestId('help-tile')
        .map((tile) => tile.textContent),
    ).toEqual(expected);
  });

  it('opens a question with its answer, titled with the topic', async () => {
    // The "&" is there for the encoding: left raw, it would end the name parameter after "During
    // the night ".
    const { push } = await open('During the night & after', [near, sleep]);
    await userEvent.click(screen.getByText(sleep.q));
    expect(push).toHaveBeenCalledWith(
      '/help/detail?name=During%20the%20night%20%26%20after',
      sleep,
    );
  });
});
