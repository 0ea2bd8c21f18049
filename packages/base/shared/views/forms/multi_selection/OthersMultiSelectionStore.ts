import type { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';

export const othersMultiSelectionKey = 'OTHERS_MULTI_SELECTION';

/** The stored form has no escape, so these characters cannot be part of a typed item. */
export const reservedTypedItemCharacters = [':', ';'] as const;

export function hasReservedCharacter(text: string): boolean {
  return reservedTypedItemCharacters.some((c) => text.includes(c));
}

/** The slug and stored entry of a typed item: "other-" + list key + ":" + the text. */
export function typedItemSlug(listKey: string, text: string): string {
  return `other-${listKey}:${text}`;
}

export type AddOutcome = 'added' | 'alreadyStored';

let queue: Promise<unknown> = Promise.resolve();

/**
 * The items the patient typed, kept in the secure store as one text of entries each followed by
 * ";". Every change is one read followed by one write; changes run one after another (also across
 * views), so two quick changes cannot lose one another. Callers learn the outcome once the read is
 * done and need not wait for the write.
 */
export class OthersMultiSelectionStore {
  constructor(private readonly storage: () => SecureStorage) {}

  private async readStored(): Promise<string | null> {
    try {
      return await this.storage().read(othersMultiSelectionKey);
    } catch (error) {
      znxLogger.warn('Reading the typed items failed', { error });
      return null;
    }
  }

  private async writeStored(value: string): Promise<void> {
    try {
      await this.storage().write(othersMultiSelectionKey, value);
    } catch (error) {
      znxLogger.warn('Writing the typed items failed', { error });
    }
  }

  /** Runs one read-then-write after every earlier one; resolves with the decision of the read. */
  private serialised<T>(
    change: (stored: string | null) => { result: T; write?: string },
  ): Promise<T> {
    let release: (value: T) => void = () => undefined;
    const decided = new Promise<T>((resolve) => {
      release = resolve;
    });
    queue = queue.then(async () => {
      const stored = await this.readStored();
      const { result, write } = change(stored);
      release(result);
      if (write !== undefined) await this.writeStored(write);
    });
    return decided;
  }

  /** The stored text, once every change started before has been written. */
  read(): Promise<string | null> {
    return this.serialised((stored) => ({ result: stored }));
  }

  /** The texts of the stored entries of one list, in the order they were added. */
  async typedTexts(listKey: string): Promise<string[]> {
    const stored = await this.read();
    if (stored === null) return [];
    const prefix = typedItemSlug(listKey, '');
    return stored
      .split(';')
      .filter((piece) => piece.startsWith(prefix))
      .map((piece) => piece.slice(piece.indexOf(':') + 1));
  }

  /** Appends the entry unless it is stored already. */
  add(listKey: string, text: string): Promise<AddOutcome> {
    const entry = typedItemSlug(listKey, text);
    return this.serialised<AddOutcome>((stored) =>
      stored !== null && stored.split(';').includes(entry)
        ? { result: 'alreadyStored' }
        : { result: 'added', write: `${stored ?? ''}${entry};` },
    );
  }

  /** Drops every entry of that text from the list; nothing is written when nothing is stored. */
  remove(listKey: string, text: string): Promise<void> {
    const entry = typedItemSlug(listKey, text);
    return this.serialised<undefined>((stored) =>
      stored === null
        ? { result: undefined }
        : {
            result: undefined,
            write: stored
              .split(';')
              .filter((piece) => piece !== entry)
              .join(';'),
          },
    );
  }
}
