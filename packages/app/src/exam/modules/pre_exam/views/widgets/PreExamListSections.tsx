/*
 * Draws the two looks of a pre-exam list: grey rows while the items are being read, then the form
 * with the question, the choices and the save button. Neither part keeps state; items come in as
 * props, and choices and the save go out through callbacks.
 */
import type { CSSProperties } from 'react';
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import type { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import { ZNXMultiSection } from '@zarnith/base/shared/views/forms/multi_selection/ZNXMultiSection';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';

/**
 * Fixed height, so the placeholder takes up space before the real rows arrive.
 */
const placeholderRow: CSSProperties = {
  height: 48,
  borderRadius: 8,
  background: 'rgba(255,255,255,0.06)',
};
const saveButton: CSSProperties = { width: '100%', height: 43 };

/** Grey rows while the list is read. */
export function PreExamListPlaceholder({ rows }: { readonly rows: number }) {
  // Hidden from screen readers, as the rows carry no information. Their index can serve as key
  // because they are identical and never reordered.
  return (
    <div aria-hidden="true">
      <ZNXStack gap={8}>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={placeholderRow} />
        ))}
      </ZNXStack>
    </div>
  );
}

/** The list to choose from, under its question, and the save. */
export function PreExamListForm(props: {
  readonly title: string;
  readonly items: ItemSelectionEntity[];
  /**
   * Handed on with `store`; it must be the key the items were read under, so that typed items
   * belong to the same list.
   */
  readonly listKey: string;
  readonly store: OthersMultiSelectionStore;
  /**
   * Receives the full list of chosen items, which replaces the earlier choice.
   */
  readonly onChanged: (chosen: ItemSelectionEntity[]) => void;
  /**
   * Called on every press, even with nothing chosen: the button does not check, the caller does.
   */
  readonly onSave: () => void;
}) {
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={8} />
      <ZNXText as="p" variant="label-15" tone="content-secondary">
        {props.title}
      </ZNXText>
      <ZNXSpacer size={24} />
      <ZNXMultiSection
        items={props.items}
        listKey={props.listKey}
        onChanged={props.onChanged}
        store={props.store}
      />
      <ZNXSpacer size={32} />
      <ZNXFilledButton label={t.save_info} onPressed={props.onSave} style={saveButton} />
    </>
  );
}
