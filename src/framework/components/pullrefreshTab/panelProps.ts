// What both panel kinds take and how their rows navigate.
import type { Row } from './tabPanelCtrl';

export interface TabPanelProps {
  divId: string;
  initClass?: string;
  serviceName: string;
  serviceParam?: string | Record<string, unknown> | null;
  /** Page opened with the row's record on a tap; empty: rows do not navigate. */
  serviceHref?: string;
  serviceTap?: ((item: Row) => unknown) | null;
  serviceLongtap?: ((item: Row) => unknown) | null;
}

/** The display keys of the tab row template, read from the request record. */
export function displayKeys(record: Record<string, unknown>): { mainField: string; subField: string; showCjsj: boolean } {
  return {
    mainField: typeof record.mainField === 'string' ? record.mainField : '',
    subField: typeof record.subField === 'string' ? record.subField : '',
    showCjsj: record.showCjsj === true || record.showCjsj === 'true',
  };
}

/** The row's navigation, tap and long tap as the attributes take them. */
export function rowActions(props: TabPanelProps) {
  return {
    nav: (item: Row) => (props.serviceHref ? { src: props.serviceHref, param: item } : undefined),
    tap: (item: Row) => (props.serviceTap ? () => props.serviceTap?.(item) : undefined),
    longtap: (item: Row) => (props.serviceLongtap ? () => props.serviceLongtap?.(item) : undefined),
  };
}
