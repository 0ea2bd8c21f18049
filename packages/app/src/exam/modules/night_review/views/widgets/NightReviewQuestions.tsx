/*
 * Draws the three required questions and the optional comment, and turns the patient's input into
 * events for the usecase. The questions keep no answer themselves: a tap adds an event, the
 * usecase's state changes, and the question redraws from that state. Each one also registers a
 * form field that reads the same state, so validation and display cannot disagree. The comment
 * takes another path, through a draft that remembers what it has already handed on, because its
 * text arrives with a delay.
 */
import { type ReactNode, type RefObject, useRef } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXSpokenOnly } from '@zarnith/base/shared/views/displays/ZNXSpokenOnly';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { useZNXFormField } from '@zarnith/base/shared/views/forms/useZNXFormField';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXInset, ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { insets } from '@zarnith/base/shared/views/theme/insets';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import type { AfterQuestionsAnswers } from '@zarnith/app/src/shared/domain/models/AfterQuestionsAnswers';
import {
  SleepComparison,
  SleepInterruption,
  SleepQuality,
} from '@zarnith/app/src/shared/domain/models/AfterQuestionsModel';
import { NightReviewEvent } from '../../domain/usecases/NightReviewEvent';
import type { NightReviewUsecase } from '../../domain/usecases/NightReviewUsecase';
import { sleepComparisonName, sleepInterruptionName, sleepQualityName } from './nightReviewTexts';

interface QuestionProps {
  readonly usecase: NightReviewUsecase;
}

/**
 * A required question of the form: it holds no answer of its own, it checks the state holder's
 * answers whenever the form validates and after the patient's first choice.
 */
function useQuestionField(
  usecase: NightReviewUsecase,
  answered: (answers: AfterQuestionsAnswers | null) => boolean,
) {
  const t = useTranslations();
  // Question attaches this to its outer div, which ties the form field to its place on the page.
  const element = useRef<HTMLDivElement>(null);
  // The form field works on strings, so the answer is reduced to whether there is one: a chosen
  // quality gives 'true' and no message, a missing one gives the empty string and the mandatory
  // message.
  const field = useZNXFormField({
    // Read from the holder itself: the choice just sent is already in its state.
    value: () => (answered(usecase.state.selectedAfterQuestions) ? 'true' : ''),
    validator: (value) => (value === '' ? t.mandatory_question : null),
    autovalidateMode: 'onUserInteraction',
    element,
  });
  return { element, message: field.message, changed: field.changed };
}

/**
 * Shared frame of the required questions: title, choices, then the message if there is one. The
 * alert role lets a screen reader announce the message when it appears.
 */
function Question({
  title,
  message,
  element,
  children,
  testId,
}: {
  readonly title: string;
  /**
   * Null while there is nothing to report; the message and its spacing are then left out.
   */
  readonly message: string | null;
  readonly element: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <div ref={element} data-testid={testId}>
      <ZNXText variant="label-15" tone="content-primary" as="div">
        {title}
      </ZNXText>
      <ZNXSpacer size={24} />
      {children}
      {message !== null && (
        <>
          <ZNXSpacer size={16} />
          <div role="alert">
            <ZNXInset padding={{ top: 4, horizontal: 16 }}>
              <ZNXText variant="label-11" tone="semantic-errorLight" as="div">
                {message}
              </ZNXText>
            </ZNXInset>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows one card for each quality, in the order of SleepQuality.values, with equal widths in a
 * row. The held answer decides which card is marked, so choosing another one moves the mark.
 */
export function SleepQualityQuestion({ usecase }: QuestionProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  // Before the first answer there is no record at all, and after another question's answer there
  // is one without this field; both give null here.
  const held = useBlocState(usecase, (s) => s.selectedAfterQuestions?.sleepQuality ?? null);
  // The loose comparison covers undefined from a missing record as well as null from an unanswered
  // field.
  const field = useQuestionField(usecase, (a) => a?.sleepQuality != null);
  return (
    <Question
      title={t.night_review.mood.title}
      message={field.message}
      element={field.element}
      testId="sleep-quality-question"
    >
      <div role="group">
        <ZNXRow gap={8} align="start">
          {SleepQuality.values.map((member) => {
            // The member is the string form, as in face/good, while the state holds what toEnum
            // returns, so it is converted before comparing.
            const chosen = held === SleepQuality.toEnum(member);
            // Drawn under the face but hidden from screen readers, which hear the fuller sentence
            // given to the card instead.
            const label = sleepQualityName(t, member);
            return (
              <div key={member} style={{ flex: 1, minWidth: 0 }}>
                <ZNXCard
                  onTap={() => {
                    // The event goes first because the field's check reads the usecase's state. In
                    // the reverse order it would check the old state and could leave the mandatory
                    // message standing after a first choice.
                    usecase.add(NightReviewEvent.selecteSleepQuality(member));
                    field.changed();
                  }}
                  hasContour={chosen}
                  contourColor={colors.identity.primary}
                  backgroundColor={colors.surface.secondary}
                  contentPadding={insets.symmetric(4, 8)}
                  semanticsLabel={t.slept({ item: label })}
                  selected={chosen}
                >
                  <div data-chosen={chosen ? 'true' : undefined}>
                    <ZNXStack align="center">
                      <ZNXPicture name={`face/${member}`} width={32} height={32} />
                      <div aria-hidden="true">
                        <ZNXText variant="label-11" tone="content-primary" align="center" as="div">
                          {label}
                        </ZNXText>
                      </div>
                    </ZNXStack>
                  </div>
                </ZNXCard>
              </div>
            );
          })}
        </ZNXRow>
      </div>
    </Question>
  );
}

/**
 * Row of buttons for one choice among several, wrapping when it runs out of width. It holds no
 * selection: the caller says which member is chosen and reacts to a press. The type parameter ties
 * the callbacks to the string type of the members.
 */
function ChoiceButtons<M extends string>({
  members,
  chosen,
  label,
  spoken,
  onChoose,
}: {
  readonly members: readonly M[];
  readonly chosen: (member: M) => boolean;
  readonly label: (member: M) => string;
  /**
   * Optional sentence for screen readers; the comparison gives one, the interruption question does
   * not.
   */
  readonly spoken?: (member: M) => string;
  readonly onChoose: (member: M) => void;
}) {
  const colors = useZNXColors();
  // A group of its own; the question's title above it names it already.
  return (
    <div role="group">
      <ZNXRow wrap gap={16}>
        {members.map((member) => (
          <div key={member} data-chosen={chosen(member) ? 'true' : undefined}>
            <ZNXFilledButton
              size="small"
              label={label(member)}
              semanticsLabel={spoken?.(member)}
              selected={chosen(member)}
              backgroundColor={chosen(member) ? colors.identity.primary : colors.surface.secondary}
              onPressed={() => onChoose(member)}
            />
          </div>
        ))}
      </ZNXRow>
    </div>
  );
}

/**
 * Compares this night through the shared buttons, adding a spoken sentence around each short label
 * so that a word like the one for worse makes sense when heard alone.
 */
export function SleepComparisonQuestion({ usecase }: QuestionProps) {
  const t = useTranslations();
  const held = useBlocState(usecase, (s) => s.selectedAfterQuestions?.sleepComparison ?? null);
  const field = useQuestionField(usecase, (a) => a?.sleepComparison != null);
  return (
    <Question
      title={t.night_review.night.title}
      message={field.message}
      element={field.element}
      testId="sleep-comparison-question"
    >
      <ChoiceButtons
        members={SleepComparison.values}
        chosen={(m) => held === SleepComparison.toEnum(m)}
        label={(m) => sleepComparisonName(t, m)}
        spoken={(m) => t.semantics.this_night_was({ text: sleepComparisonName(t, m) })}
        onChoose={(m) => {
          // Same order as for the quality: state first, then the check that reads it.
          usecase.add(NightReviewEvent.selecteSleepComparison(m));
          field.changed();
        }}
      />
    </Question>
  );
}

/**
 * Works like the comparison question, but its labels are passed without a separate spoken text.
 */
export function SleepInterruptionQuestion({ usecase }: QuestionProps) {
  const t = useTranslations();
  const held = useBlocState(usecase, (s) => s.selectedAfterQuestions?.sleepInterruption ?? null);
  const field = useQuestionField(usecase, (a) => a?.sleepInterruption != null);
  return (
    <Question
      title={t.night_review.wakeUp.title}
      message={field.message}
      element={field.element}
      testId="sleep-interruption-question"
    >
      <ChoiceButtons
        members={SleepInterruption.values}
        chosen={(m) => held === SleepInterruption.toEnum(m)}
        label={(m) => sleepInterruptionName(t, m)}
        onChoose={(m) => {
          // The answer must be in the state before changed runs the check on it.
          usecase.add(NightReviewEvent.selectSleepInterruption(m));
          field.changed();
        }}
      />
    </Question>
  );
}

/**
 * The optional comment. The field hands its text on 500 ms after the last keystroke; `flush` hands
 * on at once what is still pending, so that a send right after typing carries the whole text.
 */
export class CommentDraft {
  /**
   * Holds the text as typed, which may be ahead of handedOn until the field's wait is over.
   */
  readonly controller = new ZNXTextController();
  /** What the holder has; an untouched field counts as empty, so it still sends null. */
  private handedOn = '';

  constructor(private readonly usecase: NightReviewUsecase) {}

  /**
   * Called by the field after its wait and by flush. Remembering the text here is what keeps a
   * later flush from sending the same comment twice.
   */
  handOn(text: string): void {
    this.handedOn = text;
    this.usecase.add(NightReviewEvent.insertComments(text));
  }

  /**
   * Compares the typed text with the last one handed on. After typing Cold room and sending at
   * once they differ, so the event goes out now; once the wait has passed they are equal and
   * nothing is added. A comment that was handed on and then erased also differs, so its removal is
   * sent too.
   */
  flush(): void {
    const text = this.controller.text;
    if (text !== this.handedOn) this.handOn(text);
  }
}

/**
 * The comment has no validator, so it never blocks a send. Its changes go through the draft rather
 * than straight to the usecase, which keeps handedOn in step with what was sent.
 */
export function SleepAddComment({ draft }: { readonly draft: CommentDraft }) {
  const t = useTranslations();
  return (
    <div>
      <ZNXText variant="label-15" tone="content-primary" as="div">
        {t.wish_add_comment}
        {/* The hint: heard with the heading, not shown. */}
        <ZNXSpokenOnly> {t.optional}</ZNXSpokenOnly>
      </ZNXText>
      <ZNXSpacer size={24} />
      <ZNXTextFormField
        controller={draft.controller}
        keyboardType="multiline"
        hint={t.comments}
        textInputAction="done"
        minLines={4}
        maxLines={8}
        autocorrect
        onChanged={(text) => draft.handOn(text)}
      />
    </div>
  );
}
