/*
 * Covers the three decisions behind an avatar: which letter stands for a name, which address a
 * picture is loaded from, and when a failed picture gives way to the letter. The letter is tested
 * both as a plain function and as drawn, while addresses are read from the rendered image's
 * source.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { darkPalette, lightPalette } from '@/theme';
import { renderInScheme, SCHEMES } from '@/testing/theme';

import { Avatar, avatarLetter } from './Avatar';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);
// A small resolver with a fixed host makes the expected addresses predictable: an empty path gives
// undefined, a full http address is kept, and other paths get the host in front.
jest.mock('@/api/mediaUrl', () => ({
  resolveMediaUrl: (path?: string | null) =>
    !path ? undefined : /^https?:/.test(path) ? path : `https://api.test${path}`,
}));

describe('avatar letter', () => {
  // The two i cases pin Azerbaijani casing: dotted i becomes İ and dotless ı becomes I, which
  // plain toUpperCase would merge into one letter.
  test.each([
    ['  əli', 'Ə'],
    ['ilqar', 'İ'],
    ['ılğım', 'I'],
    ['', '?'],
    ['   ', '?'],
    ['😀 Kamran', '😀'], // a whole code point, never half a surrogate pair
    ['𝒜li', '𝒜'],
  ])('%j → %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe.each(SCHEMES)('Avatar in the %s scheme', (scheme) => {
  const palette = scheme === 'light' ? lightPalette : darkPalette;

  it('draws the letter on surfaceRaised with an accent ring', () => {
    renderInScheme(<Avatar testID="av" name=" əli" size={50} ring />, scheme);
    expect(screen.getByTestId('av-letter')).toHaveTextContent('Ə');
    // The font size follows the circle: 50 * 0.46 = 23.
    expect(screen.getByTestId('av-letter')).toHaveStyle({ color: palette.text, fontSize: 23 });
    expect(screen.getByTestId('av')).toHaveStyle({
      width: 50,
      backgroundColor: palette.surfaceRaised,
      borderColor: palette.accent,
    });
  });

  it('an emoji name shows the whole emoji', () => {
    renderInScheme(<Avatar testID="av" name="🚗 Rauf" />, scheme);
    expect(screen.getByTestId('av-letter')).toHaveTextContent('🚗');
  });
});

describe('Avatar address', () => {
  // Device addresses must bypass the resolver, which would otherwise put the host in front of
  // them. The capital C in the first case checks that the scheme is matched regardless of case.
  test.each([
    ['Content://media/1', 'Content://media/1'],
    ['file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['/uploads/a.jpg', 'https://api.test/uploads/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ])('%j is drawn from %j', (uri, address) => {
    renderInScheme(<Avatar testID="av" name="Ali" uri={uri} />, 'dark');
    expect(screen.getByTestId('av-image')).toHaveProp('source', { uri: address });
  });

  it('falls back to the letter after a failure until the address changes', () => {
    const view = renderInScheme(<Avatar testID="av" name="Ali" uri="/a.jpg" />, 'dark');
    fireEvent(screen.getByTestId('av-image'), 'error');
    expect(screen.queryByTestId('av-image')).toBeNull();
    expect(screen.getByTestId('av-letter')).toHaveTextContent('A');
    // Rerendering with the same address must not retry the picture; only the different one below
    // brings the image back.
    view.rerender(<Avatar testID="av" name="Ali" uri="/a.jpg" />);
    expect(screen.queryByTestId('av-image')).toBeNull();
    view.rerender(<Avatar testID="av" name="Ali" uri="/b.jpg" />);
    expect(screen.getByTestId('av-image')).toHaveProp('source', { uri: 'https://api.test/b.jpg' });
  });

  // An empty uri gives no image, and an empty name then falls to the question mark.
  it('no uri draws the letter', () => {
    renderInScheme(<Avatar testID="av" name="" uri="" />, 'light');
    expect(screen.getByTestId('av-letter')).toHaveTextContent('?');
  });
});
