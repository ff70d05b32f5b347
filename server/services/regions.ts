// The regionalism picker's tree: 县 → 镇/街道 → 村/社区 (SEARCH_ADMINISTRATIVEDIVISION_LIST, no parameters).
import { divisionTree } from '../regions/divisions';
import type { ServiceFamily } from './registry';

export const regionsFamily: ServiceFamily = {
  services: {
    SEARCH_ADMINISTRATIVEDIVISION_LIST: () => ({ result: true, data_array: divisionTree() }),
  },
  writes: [],
};
