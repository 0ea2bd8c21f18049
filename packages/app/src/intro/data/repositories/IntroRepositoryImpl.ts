import { Result } from '@zarnith/base/shared/data/types/Result';
import type { IntroModel } from '../../domain/models/IntroModel';
import type { IntroRepository } from '../../domain/repositories/IntroRepository';

const pictures = [
  'assets/images/welcome.png',
  'assets/images/sleep2.png',
  'assets/images/doctor.png',
] as const;

/** The pages' title and text, in the language in force when asked. */
export type IntroTexts = () => readonly { readonly title: string; readonly description: string }[];

/** The three pages, in the language current at the moment of the call. */
export class IntroRepositoryImpl implements IntroRepository {
  constructor(private readonly texts: IntroTexts) {}

  getIntroList(): Promise<Result<readonly IntroModel[]>> {
    const pages = this.texts();
    const list = pictures.map((img, index) => ({
      img,
      title: pages[index]?.title ?? '',
      description: pages[index]?.description ?? '',
    }));
    return Promise.resolve(Result.success<readonly IntroModel[]>(list, 'List<IntroModel>'));
  }
}
