// What the water site detail draws: class bars and value lines coloured by range, with tooltips.
// Only that screen imports this, so the other screens never load the charting kit.
import { use } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent, VisualMapPiecewiseComponent } from 'echarts/components';

use([BarChart, LineChart, GridComponent, TooltipComponent, VisualMapPiecewiseComponent]);
