/*
 * Mounts the phone around a real controller, launches and closes one mini-app, and checks that the
 * home screen is hidden and shown by its display style alone. Redraws are counted through a spy on
 * the presets module.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import * as presets from '../../presets';
import { HostController } from '../controller';
import PhoneFrame from './PhoneFrame.vue';

// The spy still calls the real function, so the home screen draws as usual while its calls are
// counted.
vi.mock('../../presets', async (load) => {
  const real = await load<typeof presets>();
  return { ...real, benchIndex: vi.fn(real.benchIndex) };
});

describe('the phone', () => {
  it('starts a mini-app without redrawing the home screen, and shows it again once closed', async () => {
    const c = new HostController({ origin: 'http://127.0.0.1', apps: [{ appId: '__UNI__B2E1F28', name: '医院' }] });
    const w = mount(PhoneFrame, { props: { c } });
    const home = () => w.find('.phone-home').element as HTMLElement;
    // The home screen draws a mark per preset, so a redraw calls this once per preset.
    const drawn = vi.mocked(presets.benchIndex);
    // Proves the spy is on the drawing path; without this the later "not called" checks could pass
    // for nothing.
    expect(drawn).toHaveBeenCalled();
    drawn.mockClear();

    const inst = c.launch('__UNI__B2E1F28', '{}');
    await nextTick();
    expect(w.findAll('[data-testid="miniapp-frame"]')).toHaveLength(1);
    expect(home().style.display).toBe('none');
    expect(drawn).not.toHaveBeenCalled();

    c.close(inst.key);
    await nextTick();
    expect(w.findAll('[data-testid="miniapp-frame"]')).toHaveLength(0);
    expect(home().style.display).toBe('');
    expect(drawn).not.toHaveBeenCalled();
    w.unmount();
  });
});
