// GET of a published update package from the updates folder.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { isPackageFileName } from '../services/version';
import { recordAndFault, type ApiContext } from './context';
import { decodedPath } from './forms';

// Served under the API base (where the client's base URL + WJLJ points) and under /velmoApp/update.
export const UPDATE_ROUTES = ['/velmoApp/api/update/*', '/velmoApp/update/*'];

const TYPES: Record<string, string> = {
  '.zip': 'application/zip',
  '.wgt': 'application/octet-stream',
  '.json': 'application/json; charset=utf-8',
  '.sig': 'application/octet-stream',
};

/** The file inside the folder, or undefined when the name is not a plain file name or the file is missing. */
export function packageFile(updatesDir: string, name: string): { path: string; size: number } | undefined {
  if (!isPackageFileName(name)) return undefined;
  const root = resolve(updatesDir);
  const path = resolve(root, name);
  if (!path.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(path);
    return stat.isFile() ? { path, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

export function registerUpdateRoute(app: FastifyInstance, ctx: ApiContext, updatesDir: string): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = decodedPath(request.url) ?? '';
    const name = path.slice(path.lastIndexOf('/update/') + '/update/'.length);
    if (await recordAndFault(ctx, request, reply, path, `update/${name}`, {})) return reply;
    const file = packageFile(updatesDir, name);
    if (!file) return reply.code(404).send({ result: false, message: '更新包不存在' });
    return reply
      .type(TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream')
      .header('Content-Length', file.size)
      .header('Cache-Control', 'no-cache')
      .send(createReadStream(file.path));
  };
  for (const url of UPDATE_ROUTES) app.get(url, handler);
}
