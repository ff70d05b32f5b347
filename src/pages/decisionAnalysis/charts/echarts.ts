// What the decision analysis pages draw: bars and rings with tooltips. Only those pages import this, so the
// other screens never load these parts of the charting kit.
import { use } from 'echarts/core';
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';

use([BarChart, PieChart, GridComponent, LegendComponent, TooltipComponent]);
