/*
 * Builds a page head with or without the settings element and checks which injected values are
 * accepted. Broken JSON, wrong types and keys the page may not set give an empty object and no
 * error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { injectedSettings } from './Settings';

/**
 * Null leaves the element out. The one global document is reused, so the head is emptied first;
 * otherwise an element from an earlier call could be found instead.
 */
function page(json: string | null): Document {
  document.head.innerHTML = '';
  if (json !== null) {
    const tag = document.createElement('script');
    tag.id = 'zarnith-settings';
    tag.type = 'application/json';
    tag.textContent = json;
    document.head.append(tag);
  }
  return document;
}

describe('injectedSettings', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it.each([
    ['no settings element', null, {}],
    ['not JSON', '{localApiUrl:', {}],
    ['a JSON array', '["http://127.0.0.1:1"]', {}],
    [
      'the local API address',
      '{"localApiUrl":"http://127.0.0.1:4300"}',
      { localApiUrl: 'http://127.0.0.1:4300' },
    ],
    ['a non-text address', '{"localApiUrl":4300}', {}],
    ['test hooks switched on', '{"testHooks":true}', { testHooks: true }],
    ['test hooks as text', '{"testHooks":"true"}', {}],
    ['test hooks as 1', '{"testHooks":1}', {}],
    ['a value the page may not set', '{"apiProductionUrl":"https://evil.example"}', {}],
  ])('%s', (_name, json, expected) => {
    expect(injectedSettings(page(json))).toEqual(expected);
  });
});
