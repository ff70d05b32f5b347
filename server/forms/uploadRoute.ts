// POST <base>/webapp/uploadFile: multipart upload of attachments for a record (APPBH), or of a changed copy
// of one attachment (WDBH). Files are streamed to a temporary name in the folder and only renamed to their
// final name once the record they belong to has been checked.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Database } from 'better-sqlite3';
import type { FamilyEnv, ServiceUser } from '../services/registry';
import { attachmentByNumber, attachmentRecord, insertAttachment, updateAttachmentFile } from './attachments';
import { rightsOn, type AttachmentOwner } from './owners';
import { ensureDir, safeFileName, storedPath } from './storage';
import { beijingStamp } from './time';

export const UPLOAD_URL = '/velmoApp/api/webapp/uploadFile';

export interface FileLimits {
  /** Largest file accepted, in bytes. @default 10 MiB */
  maxFileBytes: number;
  /** Most files in one upload. @default 10 */
  maxFiles: number;
}

export const DEFAULT_LIMITS: FileLimits = { maxFileBytes: 10 * 1024 * 1024, maxFiles: 10 };

export interface FileRouteOptions {
  owners: readonly AttachmentOwner[];
  filesDir(db: Database): string;
  limits: FileLimits;
}

interface Received {
  /**
   * Path of the file under its random name, directly in the upload folder.
   */
  tmp: string;
  name: string;
  ext: string;
  /**
   * Bytes found on disk; stays 0 until the file has been written whole.
   */
  size: number;
}

/** An upload refused: the status and the reason, which the phone shows from `errorMsg`. */
class UploadRefused extends Error {
  /**
   * `status` may be 200: `store` refuses on business grounds with HTTP 200 and `result: 'error'`,
   * while 400 and 413 are kept for uploads that could not be read.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function refusal(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ result: 'error', errorMsg: message, message });
}

/**
 * Words the limit in whole units: 10 MiB gives "10MB" and 1.5 MiB is rounded down to "1MB". Below
 * 1 MiB it counts in KB and rounds up, so 512 KiB gives "512KB".
 */
function tooLarge(limits: FileLimits): string {
  const mb = limits.maxFileBytes / 1048576;
  return `文件过大：单个文件不能超过${mb >= 1 ? `${Math.floor(mb)}MB` : `${Math.ceil(limits.maxFileBytes / 1024)}KB`}`;
}

/**
 * Reads the parts in the order they arrive, gathering text fields and writing each file under a
 * temporary name. Once it returns, the temporary files are the caller's to move or delete; when it
 * throws, it has deleted them itself, because the caller never got the list.
 */
async function receive(request: FastifyRequest, root: string, limits: FileLimits) {
  const fields: Record<string, string> = {};
  const files: Received[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // A field sent twice keeps its last value.
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      // The phone names a file's part after the file; a file input gives its name as the file name.
      const { name, ext } = safeFileName(part.filename || part.fieldname);
      const tmp = join(root, `.upload-${randomBytes(8).toString('hex')}`);
      // Listed before the first byte is written, so that the catch below also removes a
      // half-written file.
      files.push({ tmp, name, ext, size: 0 });
      // The stream has to be read to its end before the parser goes on to the next part.
      await pipeline(part.file, createWriteStream(tmp));
      // A file over the limit can end early with this flag set instead of an error; without the
      // check the cut file would be stored as if complete.
      if (part.file.truncated) throw new UploadRefused(413, tooLarge(limits));
      files[files.length - 1]!.size = statSync(tmp).size;
    }
  } catch (e) {
    for (const f of files) rmSync(f.tmp, { force: true });
    if (e instanceof UploadRefused) throw e;
    // The multipart plugin's own limit errors carry a status and a code. Too many files gets its
    // own text; any other 413 is reported as a file that is too large.
    const status = (e as { statusCode?: number }).statusCode;
    if (status === 413) {
      const code = (e as { code?: string }).code;
      throw new UploadRefused(
        413,
        code === 'FST_FILES_LIMIT' ? `一次最多上传${limits.maxFiles}个文件` : tooLarge(limits),
      );
    }
    throw new UploadRefused(400, '上传的数据不完整，请重新上传');
  }
  return { fields, files };
}

/**
 * Moves the received files to their final places and returns their records. A WDBH replaces that
 * one attachment and wins over an APPBH sent with it; otherwise the files are added to the record
 * APPBH names. The checks on rights come before any rename, so files refused there still have
 * their temporary names and the route deletes them.
 */
function store(db: Database, root: string, user: ServiceUser, now: Date, fields: Record<string, string>, files: Received[], owners: readonly AttachmentOwner[]) {
  if (files.length === 0) throw new UploadRefused(200, '没有收到要上传的文件');
  const stamp = beijingStamp(now);
  const replaced = (fields.WDBH ?? '').trim();
  if (replaced !== '') {
    const row = attachmentByNumber(db, replaced);
    if (!row) throw new UploadRefused(200, '要替换的附件不存在');
    if (files.length !== 1) throw new UploadRefused(200, '替换附件时只能上传一个文件');
    // Rights are judged on the record the stored row belongs to, not on an APPBH from the request.
    if (!rightsOn(owners, db, row.appbh, user)?.canWrite) throw new UploadRefused(200, '无权修改该附件');
    const target = storedPath(root, row.wdbh, row.wdhz);
    if (!target) throw new UploadRefused(200, '附件的存放位置无效');
    // The path comes from the stored row, so the new content takes the old file's place and the
    // uploaded name and extension are not used.
    renameSync(files[0]!.tmp, target);
    return [attachmentRecord(updateAttachmentFile(db, row.wdbh, files[0]!.size, stamp)!)];
  }
  const appbh = (fields.APPBH ?? '').trim();
  if (appbh === '') throw new UploadRefused(200, '缺少业务编号APPBH');
  const rights = rightsOn(owners, db, appbh, user);
  if (!rights) throw new UploadRefused(200, '附件所属的业务数据不存在');
  if (!rights.canWrite) throw new UploadRefused(200, '无权为该业务上传附件');
  // One transaction for the whole upload: if the third of three files throws, the rows of the
  // first two are rolled back as well. better-sqlite3 transactions must be synchronous, hence
  // `renameSync`.
  return db.transaction(() =>
    files.map((f) => {
      // The row comes first because the final path is built from its number.
      const row = insertAttachment(db, {
        appbh,
        wdsx: (fields.WDSX ?? '').slice(0, 20),
        zlx: (fields.ZLX ?? '').slice(0, 20),
        name: f.name,
        ext: f.ext,
        size: f.size,
        stamp,
        userId: user.id,
      });
      const target = storedPath(root, row.wdbh, row.wdhz);
      // A plain Error, so the route passes it on as a server failure and not as a refusal.
      if (!target) throw new Error(`no place for ${row.wdbh}`);
      renameSync(f.tmp, target);
      return attachmentRecord(row);
    }),
  )();
}

export function registerUploadRoute(app: FastifyInstance, env: FamilyEnv, options: FileRouteOptions): void {
  const { limits } = options;
  // Its own scope, so that the multipart parser is this route's alone.
  void app.register(async (scope) => {
    // Parts count files and fields together: with the default 10 files, up to 50 parts are
    // accepted. One field may hold 64 KiB.
    await scope.register(multipart, {
      limits: { fileSize: limits.maxFileBytes, files: limits.maxFiles, fields: 40, fieldSize: 64 * 1024, parts: limits.maxFiles + 40 },
    });
    scope.post(UPLOAD_URL, async (request, reply) => {
      // Checked before the body is read, so a caller who is not signed in leaves no file on disk.
      const user = env.authenticate(request);
      if (!user) {
        reply.header('WWW-Authenticate', 'Bearer');
        return refusal(reply, 401, '登录已失效，请重新登录');
      }
      if (!request.isMultipart()) return refusal(reply, 400, '上传须使用multipart/form-data');
      const db = env.db();
      const root = options.filesDir(db);
      // The folder must exist before `receive` opens its write streams in it.
      ensureDir(root);
      let received: Awaited<ReturnType<typeof receive>> | undefined;
      try {
        received = await receive(request, root, limits);
        const wd_data = store(db, root, user, env.now(), received.fields, received.files, options.owners);
        return reply.type('application/json; charset=utf-8').send({ result: 'success', wd_data });
      } catch (e) {
        if (e instanceof UploadRefused) return refusal(reply, e.status, e.message);
        throw e;
      } finally {
        // After a success the temporary names are already gone, and `force` makes deleting them a
        // no-op; after a refusal by `store` this removes the files. `received` is still undefined
        // if `receive` threw.
        for (const f of received?.files ?? []) rmSync(f.tmp, { force: true });
      }
    });
  });
}
