/*
 * Shows the symptoms, illnesses and medicines cards, each under a shimmer while the cubit is
 * loading. The chosen items come in from the state and every change goes back through the cubit,
 * so the cards' selections have one owner. The first two cards offer fixed lists and share one
 * store for typed entries, told apart by their list key. The medicines card works with plain
 * names.
 */
import type { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import { ZNXAddItem } from '@zarnith/base/shared/views/forms/multi_selection/ZNXAddItem';
import { ZNXAddItemManual } from '@zarnith/base/shared/views/forms/multi_selection/ZNXAddItemManual';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { Constants } from '@zarnith/app/src/shared/utils/Constants';
import type { MedicalRecordCubit } from '../../domain/cubit/MedicalRecordCubit';
import type { MedicalRecordState } from '../../domain/cubit/MedicalRecordState';

/** The symptoms, illnesses and medicines cards. */
export function ListCards({
  cubit,
  state,
  transparent,
  typedItems,
}: {
  /**
   * The state must be this cubit's own: the selections are read from the state, while the
   * subtitles and none texts are asked of the cubit, and the two have to agree.
   */
  cubit: MedicalRecordCubit;
  state: MedicalRecordState;
  transparent: boolean;
  /** What the patient typed into the sheets' free-text entries. */
  typedItems: OthersMultiSelectionStore;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  // undefined means that no colour is set by this component. Zero is a real value but falsy, so
  // code that handles it has to compare with undefined and not test for truth.
  const color = transparent ? 0x00000000 : undefined;
  // Read once per render so that the three cards switch between shimmer and content together.
  const loading = cubit.isLoading;
  // The cubit answers null for no text, while the cards' optional prop takes undefined. With ?? an
  // empty text is passed on as it is; || would drop it.
  const noneOrUndefined = (text: string | null) => text ?? undefined;
  // Medicines go into a Set, so a name held twice counts once: ['A', 'B', 'A'] becomes A and B. On
  // a change the names are spread back into an array, in insertion order, for the cubit. The other
  // two cards hand over the texts of their items and pass the changed items on as they get them.
  return (
    <Shimmer linearGradient={colors.shimmer}>
      <ZNXStack gap={16}>
        <ShimmerLoading isLoading={loading} radius={8}>
          <ZNXAddItem
            title={t.symptoms.label_card}
            listKey="symptoms"
            selectedTexts={state.symptoms.map((i) => i.text)}
            items={Constants.symptomsList}
            subtitle={cubit.updatedText('symptoms', t.not_filled)}
            noneText={noneOrUndefined(cubit.noneText('symptoms', t.symptoms.none))}
            color={color}
            store={typedItems}
            onChanged={(items) => cubit.selectSymptoms(items)}
          />
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading} radius={8}>
          <ZNXAddItem
            title={t.illnesses.name}
            listKey="illnesses"
            selectedTexts={state.illnesses.map((i) => i.text)}
            items={Constants.illnessesList}
            subtitle={cubit.updatedText('illnesses', t.not_filled)}
            noneText={noneOrUndefined(cubit.noneText('illnesses', t.illnesses.none))}
            color={color}
            store={typedItems}
            onChanged={(items) => cubit.selectIllnesses(items)}
          />
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading} radius={8}>
          <ZNXAddItemManual
            title={t.recurrent_medications}
            values={new Set(state.medicines)}
            subtitle={cubit.updatedText('medicines', t.not_filled)}
            description={t.recurrent_medications_desc}
            noneText={noneOrUndefined(cubit.noneText('medicines', t.none_medicines))}
            color={color}
            maxLength={23}
            label={t.add_one_medicine}
            onChanged={(names) => cubit.selectMedicines([...names])}
          />
        </ShimmerLoading>
      </ZNXStack>
    </Shimmer>
  );
}
