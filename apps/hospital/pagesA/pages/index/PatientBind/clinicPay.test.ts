/*
 * Checks that an address is built only from complete, well-formed settings, and that the page
 * shows a web view only when there is one. The first group calls the builder directly with one
 * valid settings object; the second mounts the page and expects its iframe to carry the same
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseUrl } from '@hc/platform';
import { mountHospital } from '@/testing';
import { gatewayAddress, gatewaySettings, type GatewaySettings } from './clinicPay';

// Made-up values of the right shape; the real ones exist only in a deployment's settings.
const settings: GatewaySettings = {
  gateway: 'https://gateway.example/',
  keyName: 'AB' + '0123456789'.repeat(2),
  keyValue: 'a1'.repeat(32),
  callbackBase: 'https://backend.example/hospital',
  callbackHospitalId: '5120483907716352003',
};

// Without this, the stubbed settings would leak into tests that expect none.
afterEach(() => vi.unstubAllEnvs());

describe('gateway address', () => {
  it('holds the two keys and the encoded callback of the hospital', () => {
    const u = parseUrl(gatewayAddress(settings));
    // The gateway setting ends in a slash, which the builder strips, so the path has no double
    // slash.
    expect(u.path).toBe('https://gateway.example/sisp/renderNewPaymentPage.action');
    expect(u.query.randomNmKey).toBe(settings.keyName);
    expect(u.query.randomNmValue).toBe(settings.keyValue);
    expect(u.query.frontCallbackUrl).toBe(
      'https://backend.example/hospital/api/payResult/appPayByYBOrZF?hospitalId=5120483907716352003&type=2',
    );
    // Unencoded, the callback's "&type=2" would become a parameter of the gateway address itself.
    expect(gatewayAddress(settings)).toContain('frontCallbackUrl=' + encodeURIComponent(u.query.frontCallbackUrl!));
  });

  // Each case spoils one field; 'A1' repeated 32 times still has 64 characters, so only its case
  // fails.
  it.each([
    ['no gateway', { gateway: '' }],
    ['a gateway that is no web address', { gateway: 'javascript:alert(1)' }],
    ['a short key name', { keyName: 'AB123' }],
    ['a key value with upper case', { keyValue: 'A1'.repeat(32) }],
    ['no callback back-end', { callbackBase: '' }],
    ['a malformed hospital id', { callbackHospitalId: '51&x=1' }],
  ])('%s gives no address', (_, change) => {
    expect(gatewayAddress({ ...settings, ...change })).toBe('');
  });

  it('is empty in a build without settings', () => {
    expect(gatewayAddress(gatewaySettings())).toBe('');
  });
});

describe('the page', () => {
  it('without settings shows the empty state and no web view', async () => {
    const h = await mountHospital({ open: '/pagesA/pages/index/PatientBind/ClinicPay' });
    expect(h.page().find('iframe').exists()).toBe(false);
    expect(h.page().find('.no-message').exists()).toBe(true);
    expect(h.backend.requests).toHaveLength(0);
  });

  it('with the settings shows the gateway page', async () => {
    // Stubs must precede mounting, since the page reads its settings on load. The hospital id
    // needs none: its fallback equals the one in settings.
    vi.stubEnv('VITE_HC_INSURANCE_GATEWAY_URL', settings.gateway);
    vi.stubEnv('VITE_HC_INSURANCE_GATEWAY_KEY_NAME', settings.keyName);
    vi.stubEnv('VITE_HC_INSURANCE_GATEWAY_KEY_VALUE', settings.keyValue);
    vi.stubEnv('VITE_HC_INSURANCE_CALLBACK_BASE', settings.callbackBase);
    const h = await mountHospital({ open: '/pagesA/pages/index/PatientBind/ClinicPay' });
    expect(h.page().find('iframe').attributes('src')).toBe(gatewayAddress(settings));
  });
});
