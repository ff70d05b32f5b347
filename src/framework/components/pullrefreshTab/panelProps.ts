// What both panel kinds take, and their set-up: joining the slider, the request, the rows' navigation.
import { computed } from 'vue';
import { useServices, type Services } from '../../services';
import { plainClass, useSlider } from './sliderContext';
import type { Row, TabPanelSettings } from './tabPanelCtrl';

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

/** A panel's set-up inside its component: it joins the slider and builds its list with `make`. */
export function useTabPanel<C extends { record: Record<string, unknown> }>(props: TabPanelProps, make: (s: Services, settings: TabPanelSettings) => C) {
  const ctx = useSlider();
  ctx.register(props.divId, props.initClass);
  const ctrl = make(useServices(), { serviceName: props.serviceName, serviceParam: props.serviceParam });
  return {
    ctrl,
    keys: displayKeys(ctrl.record),
    /** The panel's classes: its starting ones, and the active mark while it shows. */
    classes: computed(() => [plainClass(props.initClass), { 'zu-active': ctx.active === props.divId }]),
    nav: (item: Row) => (props.serviceHref ? { src: props.serviceHref, param: item } : undefined),
    tap: (item: Row) => (props.serviceTap ? () => props.serviceTap?.(item) : undefined),
    longtap: (item: Row) => (props.serviceLongtap ? () => props.serviceLongtap?.(item) : undefined),
  };
}
