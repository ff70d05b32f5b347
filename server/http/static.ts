// Serves the built client with a strict Content-Security-Policy.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename, relative, sep } from 'node:path';
import { CONTENT_SECURITY_POLICY, SERVICE_WORKER_FILE } from '../../shared/webApp';

/** Cache rule of a served file: hashed build assets forever, everything else revalidated. */
export function cacheControlOf(root: string, file: string): string {
  const rel = relative(root, file).split(sep);
  if (rel[0] === 'assets' && rel.length > 1) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

export function registerStatic(app: FastifyInstance, distDir: string): void {
  app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    // The build writes .br and .gz beside every text asset; phones on a county network get them.
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
      const name = basename(file);
      res.setHeader('Cache-Control', name === 'index.html' || name === SERVICE_WORKER_FILE ? 'no-cache' : cacheControlOf(distDir, file));
    },
  });
}

/** Every HTML answer carries the policy, also pages not served from the build (error pages). */
export function addHtmlPolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    return payload;
  });
}
