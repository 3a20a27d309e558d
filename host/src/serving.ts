// How the host serves, as a real static server would: compressed text, hashed build assets
// cached for good, everything else (pages, stand-in answers) asked for again each time.
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

type Packing = 'br' | 'gzip';
const TEXT_TYPE = /^(?:text\/|application\/(?:javascript|json)|image\/svg\+xml)/;
const PACK_THRESHOLD = 1024;
const pack: Record<Packing, (b: Buffer) => Promise<Buffer>> = {
  // Quality 9: a few per cent short of the best, at a tenth of its time (the first request waits on it).
  br: (b) => promisify(brotliCompress)(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } }),
  gzip: (b) => promisify(gzip)(b, { level: 9 }),
};

/** The encoding a browser takes, br before gzip; none when it refuses both (q=0) or names neither. */
export function takenPacking(accept: string | undefined): Packing | null {
  const taken = new Set<string>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((x) => x.trim());
    const q = params.find((x) => x.startsWith('q='));
    if (!q || Number(q.slice(2)) > 0) taken.add(name);
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : null;
}

/**
 * Hashed build assets, packed once at a high quality, as a static server serves files it
 * compressed ahead: a name carries its content, so what is packed for it never goes stale.
 * Bounded: past the limit the oldest packings make room.
 */
export class PackedAssets {
  private readonly packed = new Map<string, Promise<Buffer | null>>();
  private bytes = 0;
  constructor(private readonly limit = 64 * 1024 * 1024) {}

  get(path: string, packing: Packing, body: () => Promise<Buffer>): Promise<Buffer | null> {
    const key = `${packing} ${path}`;
    const known = this.packed.get(key);
    if (known) return known;
    const made = body()
      .then(async (raw) => (raw.length < PACK_THRESHOLD ? null : pack[packing](raw)))
      .then((out) => {
        this.bytes += out?.length ?? 0;
        for (const [k, v] of this.packed) {
          if (this.bytes <= this.limit || k === key) break;
          this.packed.delete(k);
          void v.then((b) => (this.bytes -= b?.length ?? 0));
        }
        return out;
      });
    // A failed read is not kept: the next request tries again.
    made.catch(() => this.packed.delete(key));
    this.packed.set(key, made);
    return made;
  }

  get size(): number {
    return this.bytes;
  }
}

async function readAll(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return Buffer.concat(chunks);
}

function isStream(payload: unknown): payload is Readable {
  return typeof payload === 'object' && payload !== null && typeof (payload as Readable).pipe === 'function';
}

async function packedAsset(packed: PackedAssets, req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const path = req.url.split('?')[0] ?? '';
  if (reply.statusCode !== 200 || req.headers.range || !isHashedAsset(path) || reply.getHeader('content-encoding')) return payload;
  if (!TEXT_TYPE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  const packing = takenPacking(req.headers['accept-encoding']);
  if (!packing || !(isStream(payload) || Buffer.isBuffer(payload) || typeof payload === 'string')) return payload;
  // A stream read here is spent: a small file read for packing is sent as it was read.
  let raw: Buffer | null = null;
  const body = async () => (raw = isStream(payload) ? await readAll(payload) : Buffer.from(payload));
  const out = await packed.get(path, packing, body);
  // Drained, not destroyed: the static layer's pipe takes a destroyed stream for a failed send.
  if (isStream(payload) && raw === null) payload.resume();
  if (!out) return raw ?? payload;
  reply.header('content-encoding', packing).header('vary', 'Accept-Encoding').header('content-length', out.length);
  return out;
}

export async function registerServing(app: FastifyInstance): Promise<void> {
  // Before the on-the-fly packer, which passes over an answer already packed.
  const packed = new PackedAssets();
  app.addHook('onSend', (req, reply, payload) => packedAsset(packed, req, reply, payload));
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
