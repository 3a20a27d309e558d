/*
 * Checks that upload work ending in an answer, a rejection or a synchronous throw becomes one
 * outcome value, and that the page-bound uploader hands that value over only while its component
 * is mounted. The hook is obtained inside a real mounted component and then called from the test
 * body.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { settleUpload, usePageUpload, type UploadOutcome } from './upload';

describe('settleUpload', () => {
  it.each([
    ['an answer', () => Promise.resolve('{"code":200}'), { ok: true, res: '{"code":200}' }],
    ['a rejection', () => Promise.reject(new Error('down')), { ok: false, err: new Error('down') }],
    ['a throw before any promise', () => { throw new Error('no file'); }, { ok: false, err: new Error('no file') }],
  ])('%s', async (_, work, outcome) => {
    expect(await settleUpload(work)).toEqual(outcome);
  });
});

describe('usePageUpload', () => {
  it('hands the outcome to an open page and nothing to a closed one', async () => {
    let upload: ReturnType<typeof usePageUpload> = () => Promise.resolve(undefined);
    const w = mount(defineComponent({ setup: () => ((upload = usePageUpload()), () => h('div')) }));
    const open: UploadOutcome<number> | undefined = await upload(Promise.resolve(1));
    expect(open).toEqual({ ok: true, res: 1 });
    let release: (v: number) => void = () => undefined;
    // The resolver is kept outside the promise so the upload is still pending at unmount; settling
    // it afterwards makes the alive check meet a closed page.
    const late = upload(new Promise<number>((r) => (release = r)));
    w.unmount();
    release(2);
    expect(await late).toBeUndefined();
  });
});
