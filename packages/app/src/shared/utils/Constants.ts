/*
 * Builds the lists of illnesses and symptoms that a patient can choose from, pairing a fixed slug
 * with a translated text. The getters of Constants call a builder on the first read and keep its
 * result in a module variable, so later reads share one array and its items.
 */
import type { CategoryItemSelection } from '@zarnith/base/shared/data/entities/CategoryItemSelection';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { currentTranslations } from '@zarnith/app/i18n/index';

let illnesses: ItemSelectionEntity[] | undefined;
let symptoms: ItemSelectionEntity[] | undefined;

/**
 * Hidden items stay in the list with a flag, so a reader has to filter them itself. The respds
 * entry is created without the shorthand because its translation holds both a name and a
 * description.
 */
function buildIllnesses(): ItemSelectionEntity[] {
  // The translations are read at build time, not when the module loads, so the language has to be
  // set before the first read of the list.
  const t = currentTranslations();
  const i = t.illnesses;
  const item = (slug: string, text: string, category: CategoryItemSelection, isHidden = false) =>
    ItemSelectionEntity.create({ slug, text, category, isHidden });
  return [
    item('none', t.none, 'any'),
    item('hiprs', i.hiprs, 'any'),
    item('diab', i.diab, 'any'),
    item('cholesterol', i.cholesterol, 'any'),
    item('cancer', i.cancer, 'any'),
    item('depr', i.depr, 'any'),
    item('hrtar', i.hrtar, 'heart'),
    item('hrtattack', i.hrtattack, 'heart'),
    item('chestpain', i.chestpain, 'heart'),
    item('hrtin', i.hrtin, 'heart'),
    item('stroke', i.stroke, 'heart'),
    item('bronchitis', i.bronchitis, 'resp'),
    item('asthma', i.asthma, 'resp'),
    ItemSelectionEntity.create({
      slug: 'respds',
      text: i.respds.name,
      description: i.respds.desc,
      category: 'any',
      isHidden: true,
    }),
    item('hrtds', i.hrtds, 'any', true),
    item('reflux', i.reflux, 'any', true),
  ];
}

function buildSymptoms(): ItemSelectionEntity[] {
  const t = currentTranslations();
  const s = t.symptoms;
  // Symptoms pass no category, unlike illnesses, where the shorthand demands one.
  const item = (slug: string, text: string, isHidden = false) =>
    ItemSelectionEntity.create({ slug, text, isHidden });
  return [
    item('none', t.none),
    item('snore', s.snore),
    item('tired', s.tired),
    item('nrslp', s.nrslp),
    item('trbslp', s.trbslp),
    item('choke', s.choke),
    item('digest', s.digest),
    item('headache', s.headache),
    item('attdf', s.attdf),
    item('memloss', s.memloss),
    item('llbd', s.llbd),
    item('difkslp', s.difkslp, true),
  ];
}

/**
 * The application's fixed catalogues of the medical record, each built once on first use in the
 * language current then and kept for the life of the process.
 */
export const Constants = {
  get illnessesList(): ItemSelectionEntity[] {
    // Callers receive the stored array itself, so sorting or changing it in one place would show
    // everywhere.
    illnesses ??= buildIllnesses();
    return illnesses;
  },

  get symptomsList(): ItemSelectionEntity[] {
    symptoms ??= buildSymptoms();
    return symptoms;
  },
};
