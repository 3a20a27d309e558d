// The chart library, trimmed to what the pages draw (line, step-line and boxplot charts with
// their grid, axis tooltip and legend). Loaded only by pages with charts.
import * as echarts from 'echarts/core';
import { BoxplotChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([LineChart, BoxplotChart, GridComponent, TooltipComponent, LegendComponent, CanvasRenderer]);

export { echarts };
