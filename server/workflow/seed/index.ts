// Seeds the workflow tables: definitions, then the demo flows played through the engine, dated in the weeks
// before `anchor` (the server's start, or a fixed day in tests).
import type { Database } from 'better-sqlite3';
import { toDay } from '../clock';
import { seedDefinitions } from './definitions';
import { demoFlows } from './flows';
import { operationFlows } from './opsFlows';
import { playDemoFlows } from './run';

export function seedWorkflow(db: Database, anchor: Date): void {
  const year = Number(toDay(anchor).slice(0, 4));
  db.transaction(() => {
    seedDefinitions(db);
    playDemoFlows(db, anchor, [...demoFlows(year), ...operationFlows(year)]);
  })();
}
