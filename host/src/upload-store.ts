// Every uploaded picture of the host, kept apart from the fixtures' API, and the body the
// multipart parser makes: only its files are files (a JSON body of the same shape is not).
import { randomBytes } from 'node:crypto';

export const UPLOAD_BOUNDS = {
  /** One picture. */
  pictureBytes: 10 * 1024 * 1024,
  /** What one session keeps. */
  sessionBytes: 40 * 1024 * 1024,
  /** What the host keeps for all sessions together. */
  hostBytes: 96 * 1024 * 1024,
};
export type UploadBounds = typeof UPLOAD_BOUNDS;

/** A file of a multipart upload, as the parser read it. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  /** Its bytes' length. */
  size: number;
  data: Uint8Array;
}

/** Body of a multipart/form-data request; made only by the host's multipart parser. */
export class MultipartBody {
  readonly fields: Record<string, string> = {};
  readonly files: UploadedFile[] = [];

  addFile(field: string, filename: string, type: string, bytes: Uint8Array): void {
    this.files.push({ field, filename, type, size: bytes.byteLength, data: bytes });
  }
}

export interface StoredPicture {
  /** The type found in the bytes. */
  type: string;
  data: Uint8Array;
}

interface Entry {
  session: string;
  id: string;
  /** The back-end that took it. */
  role: string;
  picture: StoredPicture;
}

/** Every uploaded picture of the host, oldest first, bounded per session and in all. */
export class UploadStore {
  private readonly all = new Map<string, Entry>();
  private readonly bySession = new Map<string, { bytes: number; ids: Map<string, Entry> }>();
  private bytes = 0;

  constructor(readonly bounds: UploadBounds = UPLOAD_BOUNDS) {}

  /** Keeps a picture and answers its new id; older pictures go once a bound is passed. */
  put(session: string, role: string, picture: StoredPicture): string {
    const id = randomBytes(8).toString('hex');
    const entry: Entry = { session, id, role, picture };
    let shelf = this.bySession.get(session);
    if (!shelf) this.bySession.set(session, (shelf = { bytes: 0, ids: new Map() }));
    this.all.set(key(session, id), entry);
    shelf.ids.set(id, entry);
    shelf.bytes += picture.data.byteLength;
    this.bytes += picture.data.byteLength;
    for (const [oldest] of shelf.ids) {
      if (shelf.bytes <= this.bounds.sessionBytes || oldest === id) break;
      this.delete(session, oldest);
    }
    for (const [, oldest] of this.all) {
      if (this.bytes <= this.bounds.hostBytes || oldest === entry) break;
      this.delete(oldest.session, oldest.id);
    }
    return id;
  }

  /** A picture of the session (of that back-end, when one is named). */
  get(session: string, id: string, role?: string): StoredPicture | undefined {
    const e = this.all.get(key(session, id));
    return e && (role === undefined || e.role === role) ? e.picture : undefined;
  }

  delete(session: string, id: string): boolean {
    const k = key(session, id);
    const e = this.all.get(k);
    if (!e) return false;
    this.all.delete(k);
    const shelf = this.bySession.get(session);
    if (shelf) {
      shelf.ids.delete(id);
      shelf.bytes -= e.picture.data.byteLength;
      if (shelf.ids.size === 0) this.bySession.delete(session);
    }
    this.bytes -= e.picture.data.byteLength;
    return true;
  }

  /** Everything a session uploaded goes (its reset). */
  dropSession(session: string): void {
    const shelf = this.bySession.get(session);
    if (!shelf) return;
    for (const id of [...shelf.ids.keys()]) this.delete(session, id);
  }

  sessionBytes(session: string): number {
    return this.bySession.get(session)?.bytes ?? 0;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  get size(): number {
    return this.all.size;
  }
}

const key = (session: string, id: string) => `${session}\u0000${id}`;

