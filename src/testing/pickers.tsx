// Test helpers of the picker sheets: a scripted network by path and a themed render.
import { act } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import type React from 'react';

import { apiClient } from '@/api/client';
import { stubAdapter, type StubAnswer } from './stubAdapter';
import { renderInScheme } from './theme';

export type Routes = Record<string, (config: InternalAxiosRequestConfig) => StubAnswer>;

export const ok = (data: unknown): StubAnswer => ({ status: 200, data });

/** Answers each path by its handler; anything else is a 404. */
export function stubNetwork(routes: Routes) {
  const stub = stubAdapter((config) => {
    const handle = routes[config.url ?? ''];
    return handle ? handle(config) : { status: 404, data: { code: 'KX-TEST-404' } };
  });
  apiClient.defaults.adapter = stub.adapter;
  return {
    ...stub,
    to: (url: string) => stub.sent.filter((sent) => sent.url === url),
  };
}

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
