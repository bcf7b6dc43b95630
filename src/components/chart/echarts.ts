/**
 * The ECharts build of the app: only the parts the curve screens use. Imported dynamically by
 * CurveChart.vue, so it is its own chunk and loads only on pages that draw a chart.
 */
import { init, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import {
  DataZoomSliderComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  TitleComponent,
  TooltipComponent,
  VisualMapPiecewiseComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  DataZoomSliderComponent,
  MarkAreaComponent,
  GraphicComponent,
  VisualMapPiecewiseComponent,
  CanvasRenderer,
]);

export { init };
