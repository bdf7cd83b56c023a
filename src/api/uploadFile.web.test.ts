/*
 * Runs the shared upload call with the browser's appendFile swapped in and checks that the form
 * carries the file itself. A stubbed fetch turns the picked address into a blob, and the form that
 * reaches the stubbed server is read back field by field.
 */
import { uploadAPI } from '@/api/endpoints';
import { serve } from '@/testing/network';

// The browser's file module in place of the device's one.
jest.mock('@/api/uploadFile', () => jest.requireActual('@/api/uploadFile.web'));

const PNG_BYTES = new Uint8Array([137, 80, 78, 71]);

test.each([
  ['a blob: address with its own type', 'blob:http://localhost/1', 'image/png', 'image/png'],
  ['a data: address without a type', 'data:,x', '', 'image/png'],
])('in the browser %s is sent as the file itself', async (_, uri, blobType, sentType) => {
  const fetchMock = jest.fn(async () => ({
    blob: async () => new Blob([PNG_BYTES], { type: blobType }),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  const { stub } = serve(() => ({ status: 201, data: { path: '/uploads/2.png' } }));

  const { data } = await uploadAPI.upload(uri, 'comment', 'shot.png');

  expect(data.path).toBe('/uploads/2.png');
  expect(fetchMock).toHaveBeenCalledWith(uri);
  const form = stub.sent[0].config.data as FormData;
  const entries = Array.from(form.entries());
  expect(entries.map(([field]) => field)).toEqual(['file', 'kind']);
  const file = entries[0][1] as File;
  // A blob without a type is re-sliced over its full length with the upload's type, so the size
  // stays at 4 bytes.
  expect([file.name, file.type, file.size]).toEqual(['shot.png', sentType, PNG_BYTES.length]);
  expect(entries[1][1]).toBe('comment');
});
