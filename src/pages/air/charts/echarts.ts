// What the air screens draw: line trends with value-range colours and tooltips, and the ring gauge. The chart
// host (framework ZuChart) brings the SVG renderer; only chart screens import this, so others never load it.
import { use } from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent, VisualMapPiecewiseComponent } from 'echarts/components';

use([LineChart, PieChart, GridComponent, TooltipComponent, VisualMapPiecewiseComponent]);
