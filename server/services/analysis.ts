// The analysis family: figures for the section analysis and the decision analysis pages, each with the list it
// summarises. Computed from the other families' tables, so it is registered after them. The wire of each service
// is described at the top of its file (analysisSections, analysisWork, analysisEnforcement, analysisBusiness,
// analysisPoints).
import type { Database } from 'better-sqlite3';
import { createLevelTable, fillLevels } from '../analysis/levels';
import { createSectionTable, seedSections } from '../analysis/sectionTable';
import { refusing } from '../http/members';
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
    'analysis/getWorkAnalysis': refusing(getWorkAnalysis),
    'analysis/getTaskList': refusing(getTaskList),
    'analysis/getEnforcementAnalysis': refusing(getEnforcementAnalysis),
    'analysis/getComplaintList': refusing(getComplaintList),
    'analysis/getInspectionList': refusing(getInspectionList),
    'analysis/getBusinessAnalysis': refusing(getBusinessAnalysis),
    'analysis/getEnterpriseList': refusing(getEnterpriseList),
    'analysis/getPointAnalysis': getPointAnalysis,
  },
};
