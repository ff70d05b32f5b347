// What the parts of the analysis pages show: headline figures and rows of figures, each opening its list.

/** A figure on screen: its label and value, and what a tap does (none: it opens nothing). */
export interface ShownFigure {
  key: string;
  label: string;
  value: string;
  unit?: string;
  /** A second line: a share, a mean. */
  sub?: string;
  tone?: 'warn';
  open?: () => void;
}

/** A row of figures under a chart: a name and its figures. */
export interface FigureRowItem {
  key: string;
  name: string;
  /** Colour of the mark before the name (the chart's colour of the row). */
  mark?: string;
  figures: ShownFigure[];
}
