import { recordText } from '@zarnith/base/src/utils/textOf';

/** One identity document: its kind and its number. */
export interface LocalIdModel {
  readonly type: string;
  readonly value: string;
}

export const LocalIdModel = {
  create: (type: string, value: string): LocalIdModel => ({ type, value }),

  text: (id: LocalIdModel): string =>
    recordText('LocalIdModel', [
      ['type', id.type],
      ['value', id.value],
    ]),
};
