/*
 * Lists the home's cards in a fixed order and turns a tap on one of them into a destination name
 * for the caller, which does the opening. The first card alone sits in a wrapper beside an empty
 * band element, whose look comes entirely from its class. The cards differ only in id, picture,
 * texts and destination; the layout is left to the shared card component.
 */
import { barChartOutline, copyOutline, micOutline, pulseOutline } from 'ionicons/icons';
import { useTranslations } from '@zarnith/app/i18n';
import { Icon } from '@zarnith/app/src/account/views/widgets/AccountEntry';
import type { HomeDestination } from '../pages/useHomePage';
import { HomeCard } from './HomeCard';
import './home.css';

/**
 * Gives the line icons one size and tone. The 24 matches the width of the sleep card's picture,
 * which is an img and doesn't pass through here.
 */
const icon = (i: string) => <Icon icon={i} size={24} tone="identity-primary" />;

/** The five cards: the sleep exam over the bar's colour, then snoring, results, oximeter, Epworth. */
export function HomeCards({
  loading,
  onOpen,
}: {
  /**
   * One flag for all five cards, so they start and stop shimmering together.
   */
  readonly loading: boolean;
  /**
   * Gets the same word as the tapped card's id, so the oximeter card calls onOpen('oximeter').
   * Only this argument is checked against HomeDestination; the id is a plain string, so a new card
   * needs both kept in step by hand.
   */
  readonly onOpen: (destination: HomeDestination) => void;
}) {
  const t = useTranslations();
  const s = t.semantics;
  return (
    <>
      <div className="znx-home-banded">
        <div className="znx-home-band" />
        <div className="znx-home-banded">
          <HomeCard
            id="sleep"
            leading={
              <img src="assets/icons/hand_sensor.svg" alt="" aria-hidden="true" width={24} />
            }
            title={t.exam_sleep}
            content={t.exam_apnea_sleep_pulsora}
            label={s.start_sleep_exam}
            hint={s.start_sleep_exam_msg}
            loading={loading}
            onTap={() => onOpen('sleep')}
          />
        </div>
      </div>
      <HomeCard
        id="snoring"
        leading={icon(micOutline)}
        title={t.snoring_test}
        content={t.record_and_read_snoring}
        label={s.start_snoring_test}
        hint={s.start_snoring_test_msg}
        loading={loading}
        onTap={() => onOpen('snoring')}
      />
      <HomeCard
        id="results"
        leading={icon(barChartOutline)}
        title={t.results}
        content={t.charts_detailed}
        label={t.results}
        hint={s.result_list}
        loading={loading}
        onTap={() => onOpen('results')}
      />
      <HomeCard
        id="oximeter"
        leading={icon(pulseOutline)}
        title={t.oximeter}
        content={t.use_like_oximetry}
        label={t.oximeter}
        hint={s.use_pulsora_sensor}
        loading={loading}
        onTap={() => onOpen('oximeter')}
      />
      <HomeCard
        id="epworth"
        leading={icon(copyOutline)}
        title={t.epworth.sleep_question}
        content={t.useful_information}
        label={t.epworth.sleep_question}
        hint={s.epworth_quiz}
        loading={loading}
        onTap={() => onOpen('epworth')}
      />
    </>
  );
}
