// How the host serves, as a real static server would: compressed text, hashed build assets
// cached for good, everything else (pages, stand-in answers) asked for again each time.
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Unhashed files (the apps' public pictures): kept, but checked against their ETag before use. */
export const REVALIDATE = 'no-cache';
export const NO_STORE = 'no-store';

/** A build output under a mini-app's assets folder whose name carries its content hash. */
export function isHashedAsset(path: string): boolean {
  return /^\/apps\/[^/]+\/assets\/(?:[^/?#]+\/)*[^/?#]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i.test(path);
}

/** The cache rule for an answer, by its path and whether it came from a file. */
export function cacheRule(path: string, fromFile: boolean): string {
  if (isHashedAsset(path)) return IMMUTABLE;
  return fromFile ? REVALIDATE : NO_STORE;
}

export async function registerServing(app: FastifyInstance): Promise<void> {
  // On the fly, so a middle brotli quality: nearly the best size, at gzip's speed.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.statusCode >= 400 || (reply.statusCode >= 300 && reply.statusCode !== 304)) {
      reply.header('cache-control', NO_STORE);
      return payload;
    }
    const path = req.url.split('?')[0] ?? '';
    const given = reply.getHeader('cache-control');
    // A file sent by the static layer comes with its own default; pages that chose no-store keep it.
    const fromFile = reply.getHeader('etag') !== undefined && given !== NO_STORE;
    if (given === NO_STORE && !isHashedAsset(path)) return payload;
    reply.header('cache-control', cacheRule(path, fromFile));
    return payload;
  });
}
