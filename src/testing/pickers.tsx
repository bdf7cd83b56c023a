// Test helpers of the picker sheets: a themed draw that waits for the lists; the shared network
// re-exported.
import { act } from '@testing-library/react-native';
import type React from 'react';

import { renderInScheme } from './theme';

export { ok, serve, type Routes } from './network';

/** Lets answers arrive and the lists lay out. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((done) => setImmediate(done));
  });
}

export async function show(element: React.ReactElement, scheme: 'dark' | 'light' = 'dark') {
  const drawn = renderInScheme(element, scheme);
  await settle();
  return drawn;
}
