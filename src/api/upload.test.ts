/*
 * Sends uploads through the API call against a stubbed server and inspects what went out: the
 * multipart parts, the time-out, the progress reports and the repeat after a 401. The stub keeps
 * the requests in the order they were sent, and partsOf reads the form of one of them. Stored
 * tokens are cleared before each test, so a test that needs them sets its own.
 */
import type { AxiosProgressEvent } from 'axios';

import type { SentRequest } from '@/testing/network';

// The device's form data, in place before the HTTP client loads so it is recognised as a form.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/**
 * Loaded with require because an import would be hoisted above the FormData assignment. The types
 * come from typeof import, which loads nothing at run time.
 */
const { serve } = require('@/testing/network') as typeof import('@/testing/network');
const { uploadAPI } = require('@/api/endpoints') as typeof import('@/api/endpoints');
const { tokenStorage, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } =
  require('@/services/tokenStorage') as typeof import('@/services/tokenStorage');

interface Part {
  fieldName: string;
  uri?: string;
  name?: string;
  type?: string;
  string?: string;
}
/**
 * getParts exists on React Native's form data, not on the browser's.
 */
const partsOf = (sent: SentRequest): Part[] => sent.config.data.getParts();

beforeEach(() => {
  require('expo-secure-store').__reset();
});

describe('upload', () => {
  function serveUpload(events: Partial<AxiosProgressEvent>[] = []) {
    const { stub } = serve((config) => {
      // Progress events are replayed before the answer is returned, and only if the request
      // carries a progress callback.
      for (const event of events) config.onUploadProgress?.(event as AxiosProgressEvent);
      return { status: 201, data: { path: '/uploads/9.jpg', size: 10 } };
    });
    return stub;
  }

  test('multipart parts in order, with the type by extension, and a 60 s time-out', async () => {
    const stub = serveUpload();
    const { data } = await uploadAPI.upload('file:///tmp/IMG_7.HEIC', 'post', 'IMG_7.HEIC');
    // The server also answers with a size; the exact comparison shows that only the path is handed
    // on.
    expect(data).toEqual({ path: '/uploads/9.jpg' });
    const sent = stub.sent[0];
    expect([sent.method, sent.url, sent.config.timeout]).toEqual(['POST', '/uploads', 60000]);
    expect(partsOf(sent)).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///tmp/IMG_7.HEIC',
        name: 'IMG_7.HEIC',
        type: 'image/heic',
      }),
      expect.objectContaining({ fieldName: 'kind', string: 'post' }),
    ]);
  });

  test('without a name it goes as "upload.jpg", a JPEG', async () => {
    const stub = serveUpload();
    await uploadAPI.upload('file:///tmp/x', 'avatar');
    expect(partsOf(stub.sent[0])[0]).toMatchObject({
      name: 'upload.jpg',
      type: 'image/jpeg',
    });
  });

  test('progress is reported only while the total size is known', async () => {
    serveUpload([
      { loaded: 10 },
      { loaded: 0, total: 0 },
      { loaded: 25, total: 100 },
      { loaded: 100, total: 100 },
    ]);
    const progress = jest.fn();
    await uploadAPI.upload('file:///tmp/v.mp4', 'post', 'v.mp4', progress);
    // The first event has no total and the second a total of 0, so neither gives a fraction. The
    // other two give 25/100 = 0.25 and 100/100 = 1.
    expect(progress.mock.calls).toEqual([[0.25], [1]]);
  });

  test('the upload carries the token and is refreshed like any request', async () => {
    await tokenStorage.set(ACCESS_TOKEN_KEY, 'a1');
    await tokenStorage.set(REFRESH_TOKEN_KEY, 'r1');
    let uploads = 0;
    const { stub } = serve((config) => {
      if (config.url === '/auth/refresh-token') return { status: 200, data: { token: 'a2' } };
      uploads += 1;
      return uploads === 1 ? { status: 401 } : { status: 201, data: { path: '/uploads/1.jpg' } };
    });
    const { data } = await uploadAPI.upload('file:///tmp/a.jpg', 'car', 'a.jpg');
    expect(data.path).toBe('/uploads/1.jpg');
    // Three requests in order: the upload refused with 401, the refresh still carrying the old
    // token, and the upload repeated with the new one.
    expect(stub.sent.map((r) => r.auth)).toEqual(['Bearer a1', 'Bearer a1', 'Bearer a2']);
    // The repeated upload must still hold both the file and the kind.
    expect(partsOf(stub.sent[2])).toHaveLength(2);
  });
});
