// Attachment downloads: GET <base><WDLJ> (opening an attachment) and POST <base>/invoke with the service
// FILE_DOWNLOAD and `wdbh` (opening a document for editing). Both need the bearer token in the header.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { decodedPath, parseForm, requestMembers } from '../http/forms';
import { memberText, type Members } from '../http/members';
import type { FamilyEnv } from '../services/registry';
import { attachmentByNumber, attachmentByPath, type AttachmentRow } from './attachments';
import { rightsOn } from './owners';
import { sampleContent } from './samples';
import { storedPath } from './storage';
import type { FileRouteOptions } from './uploadRoute';

const API_BASE = '/velmoApp/api';
export const DOWNLOAD_URL = `${API_BASE}/upload/*`;
export const INVOKE_URL = `${API_BASE}/invoke`;

const TYPES: Record<string, string> = {
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  mp4: 'video/mp4',
};

function json(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ result: false, message });
}

const missing = (reply: FastifyReply) => json(reply, 404, '附件不存在');

async function sendAttachment(request: FastifyRequest, reply: FastifyReply, env: FamilyEnv, options: FileRouteOptions, find: (db: Database) => AttachmentRow | undefined) {
  const user = env.authenticate(request);
  if (!user) {
    reply.header('WWW-Authenticate', 'Bearer');
    return json(reply, 401, '登录已失效，请重新登录');
  }
  const db = env.db();
  const row = find(db);
  if (!row) return missing(reply);
  if (!rightsOn(options.owners, db, row.appbh, user)?.canRead) return json(reply, 403, '无权查看该附件');

  const fileName = row.wdhz === '' ? row.wdmc : `${row.wdmc}.${row.wdhz}`;
  reply
    .type(TYPES[row.wdhz] ?? 'application/octet-stream')
    .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`)
    .header('X-Content-Type-Options', 'nosniff')
    // A stored file is never run as a page of this origin, whatever it holds.
    .header('Content-Security-Policy', "sandbox; default-src 'none'")
    .header('Cache-Control', 'private, no-cache');
  // Seeded samples are made on demand until a changed copy replaces them.
  const sample = row.seed ? sampleContent(row.seed) : undefined;
  if (sample) return reply.header('Content-Length', sample.length).send(sample);
  const path = storedPath(options.filesDir(db), row.wdbh, row.wdhz);
  if (!path) return missing(reply);
  let size: number;
  try {
    const stat = statSync(path);
    if (!stat.isFile()) return missing(reply);
    size = stat.size;
  } catch {
    return missing(reply);
  }
  return reply.header('Content-Length', size).send(createReadStream(path));
}

/** Members of the stream download: a form body, or the same text sent as plain text. */
function invokeMembers(request: FastifyRequest): Members {
  if (typeof request.body === 'string') return { ...requestMembers(request.url, undefined), ...parseForm(request.body) };
  return requestMembers(request.url, request.body);
}

export function registerDownloadRoutes(app: FastifyInstance, env: FamilyEnv, options: FileRouteOptions): void {
  app.get(DOWNLOAD_URL, (request, reply) => {
    const path = decodedPath(request.url);
    if (!path) return missing(reply);
    // The path is only looked up among the recorded ones; it never names a file on disk.
    return sendAttachment(request, reply, env, options, (db) => attachmentByPath(db, path.slice(API_BASE.length)));
  });
  app.post(INVOKE_URL, (request, reply) => {
    const members = invokeMembers(request);
    if (memberText(members, 'service') !== 'FILE_DOWNLOAD') return json(reply, 404, '服务不存在');
    const wdbh = (memberText(members, 'wdbh') ?? memberText(members, 'WDBH') ?? '').trim();
    if (wdbh === '') return json(reply, 400, '缺少附件编号wdbh');
    return sendAttachment(request, reply, env, options, (db) => attachmentByNumber(db, wdbh));
  });
}
