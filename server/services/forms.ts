// The business-form family: QUERY_BEAN, SAVE_BEAN, DELETE_FILE, and the attachment routes (upload, download,
// stream download) shared by business records and feedback reports.
import type { Database } from 'better-sqlite3';
import { refusing } from '../http/members';
import { feedbackOwner } from '../feedback/owner';
import { queryBean, saveBean } from '../forms/beanServices';
import { deleteFileService } from '../forms/deleteFile';
import { registerDownloadRoutes } from '../forms/downloadRoute';
import { businessOwner, type AttachmentOwner } from '../forms/owners';
import { setupForms } from '../forms/seed';
import { filesDirOf, releaseFilesDir } from '../forms/storage';
import { DEFAULT_LIMITS, registerUploadRoute, type FileLimits } from '../forms/uploadRoute';
import type { ServiceFamily } from './registry';

export interface FormsFamilyOptions {
  /** Folder of the attachment files. @default "files" beside the database file; a temporary folder in memory */
  filesDir?: string;
  limits?: Partial<FileLimits>;
}

const OWNERS: readonly AttachmentOwner[] = [businessOwner, feedbackOwner];

export function createFormsFamily(options: FormsFamilyOptions = {}): ServiceFamily {
  const filesDir = (db: Database) => options.filesDir ?? filesDirOf(db);
  const routeOptions = { owners: OWNERS, filesDir, limits: { ...DEFAULT_LIMITS, ...options.limits } };
  return {
    setup: setupForms,
    services: {
      QUERY_BEAN: refusing(queryBean),
      SAVE_BEAN: refusing(saveBean),
      DELETE_FILE: deleteFileService(OWNERS, filesDir),
    },
    writes: ['SAVE_BEAN', 'DELETE_FILE'],
    routes(app, env) {
      registerUploadRoute(app, env, routeOptions);
      registerDownloadRoutes(app, env, routeOptions);
      if (!options.filesDir) app.addHook('onClose', async () => releaseFilesDir(env.db()));
    },
  };
}

export const formsFamily: ServiceFamily = createFormsFamily();
