// One road for file uploads: whatever the transport does (answer, refusal, throw), a page
// gets one outcome and never a rejection, and nothing once the page that started it closed.
import { usePageAlive } from './life';

/** What one upload met: the server's answer, or the failure. */
export type UploadOutcome<T> = { ok: true; res: T } | { ok: false; err: unknown };

/** The upload's outcome; never rejects. */
export async function settleUpload<T>(work: Promise<T> | (() => Promise<T>)): Promise<UploadOutcome<T>> {
  try {
    return { ok: true, res: await (typeof work === 'function' ? work() : work) };
  } catch (err) {
    return { ok: false, err };
  }
}

/** For a setup: uploads held by the page; undefined when the page closed before the outcome. */
export function usePageUpload(): <T>(work: Promise<T> | (() => Promise<T>)) => Promise<UploadOutcome<T> | undefined> {
  const alive = usePageAlive();
  return async (work) => {
    const outcome = await settleUpload(work);
    return alive() ? outcome : undefined;
  };
}
