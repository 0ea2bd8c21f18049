/*
 * Lays out the sensor step and leaves its logic to useSleepPulsoraSubPage. The same step value
 * goes to the body, which shows the card, and to the bottom button, which picks its action, so the
 * two cannot disagree. Selecting a sensor happens in the body; connecting it happens from the
 * button.
 */
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ExamStepScroll } from '@zarnith/app/src/exam/views/widgets/ExamStepScroll';
import { SensorStepBody, SensorStepButton } from '../widgets/SensorStepSections';
import { useSleepPulsoraSubPage } from './useSleepPulsoraSubPage';

/** The fifth step: from no sensor to one connected sensor with enough battery. */
export function SleepPulsoraSubPage() {
  const page = useSleepPulsoraSubPage();
  return (
    <ZNXDefaultSubPage
      body={
        <ExamStepScroll padding={{ top: 0, right: 16, bottom: 120, left: 16 }}>
          <SensorStepBody
            step={page.step}
            selected={page.selected}
            onSelected={page.select}
            onHelp={page.openHelp}
          />
        </ExamStepScroll>
      }
      bottom={
        <SensorStepButton
          step={page.step}
          onSearch={page.search}
          onConnectSelected={page.connectSelected}
          onBack={page.back}
          onTryAgain={page.tryAgain}
        />
      }
    />
  );
}
