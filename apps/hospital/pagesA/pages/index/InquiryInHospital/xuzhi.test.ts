/*
 * Opens the notice under five hospital profiles and checks that each page carries its own pair of
 * phone numbers.
 */
import { describe, expect, it } from 'vitest';
import { mountHospital } from '@/testing';

const ROUTE = '/pagesA/pages/index/InquiryInHospital/xuzhi';

describe('registration notice', () => {
  it.each([
    ['tqmw', '5120483907716352001', '0813-5201101', '0813-5201100'],
    ['vnra (the defaults)', '5120483907716352002', '0571-88000001', '0571-88000002'],
    ['bx7d', '5120483907716352003', '0813-6302201', '0813-6302200'],
    ['lorwe', '5120483907716352004', '0813-7403301', '0813-7403300'],
    ['gesk', '5120483907716352005', '0813-8504401', '0813-8504400'],
  ])('shows the phone numbers of %s', async (_, hospitalId, refund, enquiry) => {
    const h = await mountHospital({ launch: { hospitalId }, open: ROUTE });
    const text = h.page().text();
    // The two numbers are matched inside different sentences, so a page that swapped refund and
    // enquiry would fail even though both numbers appear on it.
    expect(text).toContain(`如有疑问请致电${refund}。`);
    expect(text).toContain(`9.如需咨询，请拨打${enquiry}。`);
    expect(text).toContain('尊敬得患者:');
  });
});
