import { cutText } from './text';

describe('cutText', () => {
  test.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab😀c', 3, 'ab'], // the cut falls inside the pair: its first half goes too
    ['ab😀c', 4, 'ab😀'],
    ['😀', 0, ''],
  ])('%j to %d', (text, max, expected) => {
    expect(cutText(text, max)).toBe(expected);
  });
});
