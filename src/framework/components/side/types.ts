// Shared types of the side panels of the detail screens (side list, explanation layer).

/** A label with an optional subscript (O3 with 3 below). */
export interface SubLabel {
  text: string;
  sub?: string;
}

/** A row of a side list. */
export interface SideListItem {
  key: string;
  text: string;
}

/** A tab of an explanation layer. */
export interface ExplainTabItem {
  key: string;
  label: SubLabel;
}
