// The browser has no navigation bar, and the page draws its own background.
import type { Scheme } from './index';

export function applySystemScheme(_scheme: Scheme, _background: string): void {}
