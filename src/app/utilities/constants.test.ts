/*
 * Exercises readSettings with hand-made variables and a fixed origin, so results do not depend on
 * the build's environment or the page's location. Importing the module also computes the app's own
 * settings once, but no case reads them. Variables a case omits take their defaults.
 */
import { describe, expect, test } from 'vitest';
import { readSettings } from './constants';

const origin = 'https://app.example.vn';

describe('readSettings', () => {
  test('empty base URLs fall back to the serving origin', () => {
    // The blank string trims to nothing and so counts as unset, just like the empty one.
    const settings = readSettings({ VITE_API_BASE_URL: '', VITE_IMAGE_BASE_URL: '  ' }, origin);
    expect([settings.apiBaseUrl, settings.imageBaseUrl]).toEqual(['https://app.example.vn/api', 'https://app.example.vn/images/']);
  });

  // In the third row trimming must come first: the closing space would otherwise keep the
  // end-anchored slash pattern from matching, and both slashes would stay.
  test.each([
    ['https://api.korvane.vn/api', 'https://api.korvane.vn/api'],
    ['https://api.korvane.vn/api/', 'https://api.korvane.vn/api'],
    [' https://api.korvane.vn// ', 'https://api.korvane.vn'],
  ])('the API base URL %j is used without a trailing slash', (value, expected) => {
    expect(readSettings({ VITE_API_BASE_URL: value }, origin).apiBaseUrl).toBe(expected);
  });

  test.each([
    ['https://img.korvane.vn', 'https://img.korvane.vn/'],
    ['https://img.korvane.vn/', 'https://img.korvane.vn/'],
  ])('the image base URL %j ends with one slash', (value, expected) => {
    expect(readSettings({ VITE_IMAGE_BASE_URL: value }, origin).imageBaseUrl).toBe(expected);
  });

  test('the support number keeps its digits only, and the rest is taken as given', () => {
    const settings = readSettings(
      {
        VITE_SUPPORT_PHONE_NUMBER: '1900 6886',
        VITE_ENTERPRISE_DOMAIN_SUFFIX: '.korvane.vn',
        VITE_DEMO_ENTERPRISE_CODE: 'demo',
        VITE_DEMO_USER_NAME: 'demo',
        VITE_DEMO_PASSWORD: 'demo@2026',
      },
      origin,
    );
    // A partial match: the base URLs and time limit, left at defaults here, are not compared.
    expect(settings).toMatchObject({
      supportPhoneNumber: '19006886',
      enterpriseDomainSuffix: '.korvane.vn',
      demoAccount: { enterpriseCode: 'demo', userName: 'demo', password: 'demo@2026' },
    });
  });

  test('unset settings are empty, not undefined', () => {
    const settings = readSettings({}, origin);
    expect([settings.enterpriseDomainSuffix, settings.supportPhoneNumber, settings.demoAccount.password]).toEqual(['', '', '']);
  });
});
