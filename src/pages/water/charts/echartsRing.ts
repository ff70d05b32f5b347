// What the section analysis draws: ring charts with tooltips. Only that screen imports this.
import { use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { TooltipComponent } from 'echarts/components';

use([PieChart, TooltipComponent]);
