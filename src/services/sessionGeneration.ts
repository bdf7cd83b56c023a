// A counter that moves on at every device wipe. Work that started in one session
// (a token refresh, a cache write, a push registration) checks it before it keeps
// anything, so nothing of the old session survives into the next one.
let generation = 0;

export function currentSessionGeneration(): number {
  return generation;
}

export function endSessionGeneration(): void {
  generation += 1;
}

export function isCurrentSessionGeneration(value: number): boolean {
  return value === generation;
}
