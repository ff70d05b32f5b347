// The search bar of the map screen: Enter sends the typed text to the map ("searchMap").
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { SEARCH_EVENT } from './mapCtrl';

export const ENTER_KEY = 13;

export interface MapSearchState {
  text: string;
}

export interface MapSearchCtrl {
  readonly state: MapSearchState;
  /** A key went down in the field; Enter sends the search. */
  keyDown(keyCode: number): void;
}

export function mapSearchCtrl(s: Services): MapSearchCtrl {
  const views = s.zuViewSvr;
  const state = reactive<MapSearchState>({ text: '' });
  return {
    state,
    keyDown(keyCode) {
      if (keyCode === ENTER_KEY) views.fireEvent(views.getOpener(), SEARCH_EVENT, { searchStr: state.text });
    },
  };
}
