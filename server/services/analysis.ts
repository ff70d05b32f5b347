// The analysis family: figures for the section analysis and the decision analysis pages, each with the list it
// summarises. Computed from the other families' tables, so it is registered after them. The wire of each service
// is described at the top of its file (analysisSections, analysisWork, analysisEnforcement, analysisBusiness,
// analysisPoints).
import type { Database } from 'better-sqlite3';
import { createLevelTable, fillLevels } from '../analysis/levels';
import { createSectionTable, seedSections } from '../analysis/sectionTable';
import { answering } from '../enforcement/listParams';
import { getBusinessAnalysis, getEnterpriseList } from './analysisBusiness';
import { getComplaintList, getEnforcementAnalysis, getInspectionList } from './analysisEnforcement';
import { getPointAnalysis } from './analysisPoints';
import { getSectionAnalysis } from './analysisSections';
import { getTaskList, getWorkAnalysis } from './analysisWork';
import type { ServiceFamily } from './registry';

function hasTable(db: Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

export const analysisFamily: ServiceFamily = {
  setup(db) {
    createSectionTable(db);
    seedSections(db);
    createLevelTable(db);
    if (hasTable(db, 'ebcm_wry')) fillLevels(db);
  },
  services: {
    'analysis/getSectionAnalysis': getSectionAnalysis,
    'analysis/getWorkAnalysis': answering(getWorkAnalysis),
    'analysis/getTaskList': answering(getTaskList),
    'analysis/getEnforcementAnalysis': answering(getEnforcementAnalysis),
    'analysis/getComplaintList': answering(getComplaintList),
    'analysis/getInspectionList': answering(getInspectionList),
    'analysis/getBusinessAnalysis': answering(getBusinessAnalysis),
    'analysis/getEnterpriseList': answering(getEnterpriseList),
    'analysis/getPointAnalysis': getPointAnalysis,
  },
};
