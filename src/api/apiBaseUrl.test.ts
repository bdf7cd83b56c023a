/*
 * Checks which base URL the client exports for a platform and a configured address, with and
 * without that address set. Each row loads the client again in its own module registry, so a value
 * fixed by an earlier load cannot carry over.
 */
import { Platform } from 'react-native';

/** `API_BASE_URL` of a fresh client module built with `url` for the platform `os`. */
function baseUrlFor(os: typeof Platform.OS, url: string | undefined): string {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  // Assigning undefined to an environment variable would store the text "undefined", so the unset
  // case has to delete the key.
  if (url === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = url;
  let value = '';
  try {
    jest.isolateModules(() => {
      // Patched inside the isolated registry, before the client loads, so the client sees this
      // platform.
      const { Platform: isolated } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(isolated, 'OS', os);
      value = (require('./client') as typeof import('./client')).API_BASE_URL;
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
    jest.restoreAllMocks();
  }
  return value;
}

describe('API_BASE_URL', () => {
  test.each([
    ['web', 'http://localhost:3000', 'http://localhost:3000'],
    ['web', 'http://127.0.0.1:3000/', 'http://127.0.0.1:3000'],
    ['android', 'http://localhost:3000', 'http://10.0.2.2:3000'],
    ['android', 'http://127.0.0.1:3000', 'http://10.0.2.2:3000'],
    ['web', undefined, 'https://api.kavrix.az'],
    ['android', undefined, 'https://api.kavrix.az'],
  ] as const)('on %s with %s is %s', (os, url, expected) => {
    expect(baseUrlFor(os, url)).toBe(expected);
  });
});
