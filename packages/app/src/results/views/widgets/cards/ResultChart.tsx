import { PlotWidget, type PlotWidgetProps } from '@zarnith/base/shared/views/plot/PlotWidget';

export interface ResultChartProps extends PlotWidgetProps {
  /** False: the chart's empty box, of its size. */
  readonly shown: boolean;
}

/**
 * A card's chart. The body keeps it an empty box until every card is in, so that drawing the
 * charts (much work on the interface thread) does not hold up the cards still to come.
 */
export function ResultChart({ shown, ...chart }: ResultChartProps) {
  if (!shown) return <div style={{ position: 'relative', width: '100%', height: chart.height }} />;
  return <PlotWidget {...chart} />;
}
