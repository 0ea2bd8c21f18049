/*
 * Checks the use case with functions in place of the configuration and the system's opener. The
 * opener records the addresses it gets and answers with a chosen result, so a case can tell "not
 * tried" from "tried and refused".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ContactSupportImpl } from './ContactSupport';

afterEach(() => vi.restoreAllMocks());

describe('ContactSupport', () => {
  it.each([
    [
      'opens the configured site',
      'https://www.zarnith.com/contact',
      true,
      ['https://www.zarnith.com/contact'],
      0,
    ],
    ['opens nothing without a site', '', true, [], 0],
    [
      'logs a site the system would not open',
      'https://www.zarnith.com/contact',
      false,
      ['https://www.zarnith.com/contact'],
      1,
    ],
  ])('%s', async (_name, site, opens, expectedOpened, warnings) => {
    // Replaced so that warnings can be counted without being written out; restoreAllMocks puts the
    // logger back after the case.
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const opened: string[] = [];
    const contact = new ContactSupportImpl({
      siteContact: () => Promise.resolve(site),
      openExternal: (url) => {
        opened.push(url);
        return Promise.resolve(opens);
      },
    });
    await contact.call();
    // With an empty site the list stays empty and no warning is due, since the use case returns
    // before it reaches the opener.
    expect(opened).toEqual(expectedOpened);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('passes a failed read of the configuration on to the caller', async () => {
    const failure = new Error('no configuration');
    const contact = new ContactSupportImpl({
      siteContact: () => Promise.reject(failure),
      openExternal: () => Promise.resolve(true),
    });
    await expect(contact.call()).rejects.toBe(failure);
  });
});
