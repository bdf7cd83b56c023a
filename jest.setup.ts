// Device facilities that have no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => (entries.has(key) ? entries.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    __reset: () => entries.clear(),
  };
});

// FlashList measures its parent and items through native layout; Jest gets fixed sizes
// (a 400 x 900 window, 100-point items), so lists draw their first screenful.
require('@shopify/flash-list/jestSetup');

// The member's pending changes to posts live in one module for the whole app; no test
// inherits those of the test before it.
afterEach(() => {
  require('@/posts/postShadow').resetShadows();
  require('@/communities/joinsRunning').forgetJoins();
});

// Files are there unless a test loses them (src/testing/fileSystem).
jest.mock('expo-file-system', () => require('./src/testing/fileSystem').fakeFileSystem);
