/*
 * Builds the lists of treatments and conditions a user can choose from, with their texts in the
 * app's language. Two module variables hold the finished lists, and the getters fill them through
 * the build functions on first access. Because building waits for that access, the module can be
 * imported before the translations are ready, but they must be ready when a list is first read.
 */
import { currentTranslations } from '../../i18n/index';
import { ItemSelectionEntity } from '../data/entities/ItemSelectionEntity';

/**
 * Undefined means not built yet. If a build throws, the variable stays undefined and the next
 * access tries again.
 */
let treatments: ItemSelectionEntity[] | undefined;
let conditions: ItemSelectionEntity[] | undefined;

const treatmentIcon = (slug: string): string => `assets/icons/treatments/${slug}.svg`;

function buildTreatments(): ItemSelectionEntity[] {
  const t = currentTranslations().treatments;
  const item = (slug: string, text: string, icon: string | null, isHidden = false) =>
    ItemSelectionEntity.create({ slug, text, icon, isHidden });
  // The order is part of the catalogue: "none" stands fifth, before the two hidden entries.
  return [
    item('cpap', t.cpap, treatmentIcon('cpap')),
    item('mouthpiece', t.mouthpiece, treatmentIcon('mouthpiece')),
    item('postherapy', t.postherapy, treatmentIcon('postherapy')),
    item('oxygen', t.oxygen, treatmentIcon('oxygen')),
    item('none', t.none, null),
    item('surgery', t.surgery, treatmentIcon('surgery'), true),
    item('weight_loss', t.weight_loss, treatmentIcon('weight_loss'), true),
  ];
}

function buildConditions(): ItemSelectionEntity[] {
  const t = currentTranslations().conditions;
  const icon = (name: string) => `assets/icons/conditions/${name}.svg`;
  // Slug and icon path are passed separately because they can differ: 'bruxism_mouthpiece' uses
  // the file bruxism.svg.
  const item = (slug: string, text: string, path: string | null, isHidden = false) =>
    ItemSelectionEntity.create({ slug, text, icon: path, isHidden });
  // The alcohol entry calls `create` directly because it also has a description, which the `item`
  // helper does not take.
  return [
    ItemSelectionEntity.create({
      slug: 'alcohol',
      text: t.alcohol.name,
      description: t.alcohol.desc,
      icon: icon('alcohol'),
    }),
    item('nose', t.nose, icon('nose')),
    item('pill', t.pill, icon('pill')),
    item('bruxism_mouthpiece', t.bruxism_mouthpiece, icon('bruxism')),
    item('pacemaker', t.pacemaker, icon('pacemaker')),
    item('none', t.none, null),
    item('late_dinner', t.late_dinner, null, true),
    item('flu', t.flu, null, true),
    item('bathtub', t.bathtub, null, true),
    item('shower', t.shower, null, true),
    item('physical_exercise', t.physical_exercise, null, true),
  ];
}

/**
 * The base package's fixed catalogues, each built once on first use in the language current then
 * and kept for the life of the process (the views change `isSelected` on these very objects).
 */
export const ConstantsLib = {
  get treatments(): ItemSelectionEntity[] {
    treatments ??= buildTreatments();
    return treatments;
  },

  get conditions(): ItemSelectionEntity[] {
    // This list is filled independently of the treatments, so a language change between the two
    // first uses leaves them in different languages.
    conditions ??= buildConditions();
    return conditions;
  },
};
