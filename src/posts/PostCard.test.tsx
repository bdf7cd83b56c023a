/*
 * Renders posts from `makePost` in a chosen colour scheme and checks what the full card, the
 * compact card and the advertising block draw, and which handler a tap reaches. Elements are found
 * by test ids that end in the post's id, so each test picks an id and queries with it. The texts
 * expected are the Azerbaijani ones the user sees, with chips and statuses in capitals. The status
 * rule is also tested alone, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PALETTES, renderInScheme, SCHEMES } from '@/testing/theme';

import { AdBlock, PostCard } from './PostCard';
import { displayStatus, POST_TYPE_LABEL } from './postTypes';
import { makePost } from '@/testing/posts';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the theme helper itself through `requireActual`.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

describe('displayStatus', () => {
  // Type matters for one combination here: an open problem reads as 'searching'. The other rows
  // return their status unchanged, including those of the type 'poll'.
  test.each([
    ['solved', 'problem', 'solved'],
    ['solved', 'question', 'solved'],
    ['solved', 'poll', 'solved'],
    ['open', 'problem', 'searching'],
    ['open', 'question', 'open'],
    ['open', 'discussion', 'open'],
    ['open', 'experience', 'open'],
    ['open', 'advice', 'open'],
    ['open', 'poll', 'open'],
  ] as const)('status %s, type %s: %s', (status, type, word) => {
    expect(displayStatus({ status, type })).toBe(word);
  });
});

describe.each(SCHEMES)('full card in the %s scheme', (scheme) => {
  const palette = PALETTES[scheme];

  it('draws author, chips, title, body, counters and status; taps reach their handlers', () => {
    const handlers = {
      onPress: jest.fn(),
      onVote: jest.fn(),
      onSave: jest.fn(),
      onMenu: jest.fn(),
      onAuthor: jest.fn(),
    };
    const post = makePost({
      id: 'a',
      type: 'discussion',
      category: 'suspension',
      authorCar: 'BMW 3 · 2016',
      votes: 1234,
      commentsCount: 0,
    });
    renderInScheme(<PostCard post={post} {...handlers} />, scheme);
    expect(screen.getByText('Ramil Həsənov')).toBeTruthy();
    expect(screen.getByText('BMW 3 · 2016')).toBeTruthy();
    // Chips show upper-cased labels: the category 'suspension' has the short label 'Asqı', drawn
    // as 'ASQI', not the long 'Asqı və sükan'.
    for (const chip of ['BMW', 'MÜZAKİRƏ', 'ASQI']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('Başlıq a')).toBeTruthy();
    // plain integers, no grouping
    expect(screen.getByTestId('post-vote-a-value')).toHaveTextContent('1234');
    expect(screen.getByTestId('post-comments-a-value')).toHaveTextContent('0');
    expect(screen.getByText('AÇIQ')).toHaveStyle({ color: palette.textMuted });
    expect(screen.queryByTestId('post-media-a')).toBeNull();

    fireEvent.press(screen.getByTestId('post-card-a'));
    fireEvent.press(screen.getByTestId('post-vote-a'));
    fireEvent.press(screen.getByTestId('post-save-a'));
    fireEvent.press(screen.getByLabelText('Menyu'));
    fireEvent.press(screen.getByTestId('post-author-a'));
    // Exactly one call each also proves that the inner taps do not reach the card: a vote that
    // also opened the post would make `onPress` count two.
    for (const fn of Object.values(handlers)) expect(fn).toHaveBeenCalledTimes(1);
    // The handler must get no arguments, so the press event may not leak through to the caller.
    expect(handlers.onVote).toHaveBeenCalledWith();
  });

  it('shows the user name when the post has no car text; voted and saved draw active', () => {
    const post = makePost({ id: 'b', authorCar: null, voted: true, saved: true });
    renderInScheme(<PostCard post={post} />, scheme);
    expect(screen.getByText('@ramil')).toBeTruthy();
    expect(screen.getByTestId('post-vote-b-value')).toHaveStyle({ color: palette.accent });
    // The icon is found as a text node with at least one character. `getByText` throws on several
    // matches, so this also requires the save control to hold a single text.
    expect(within(screen.getByTestId('post-save-b')).getByText(/./)).toHaveStyle({
      color: palette.accent,
    });
  });

  it('on the own post the vote is inert and dimmed while save still works', () => {
    const onVote = jest.fn();
    const onSave = jest.fn();
    const onPress = jest.fn();
    const post = makePost({ id: 'm', isMine: true });
    renderInScheme(
      <PostCard post={post} onVote={onVote} onSave={onSave} onPress={onPress} />,
      scheme,
    );
    expect(screen.getByTestId('post-vote-m')).toHaveStyle({ opacity: 0.45 });
    // `fireEvent.press` climbs from a disabled element to the nearest enabled press handler.
    // Without the inert wrapper in the card that would be the card's own `onPress`, which is why
    // `onPress` is checked below as well as `onVote`.
    fireEvent.press(screen.getByTestId('post-vote-m'));
    fireEvent.press(screen.getByTestId('post-save-m'));
    expect(onVote).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('same-problem banner', () => {
  // The member's own mark is part of `meTooCount`, so it is taken off when `meToo` is true: 5
  // becomes "Sən + 4", and 1 becomes "Sən + 0". A count of 0 gives no banner even with `meToo`
  // set, and a question gives none at any count.
  test.each([
    [{ type: 'problem', meTooCount: 1, meToo: true }, 'Sən + 0 sahib eyni problemi bildirib'],
    [{ type: 'problem', meTooCount: 5, meToo: true }, 'Sən + 4 sahib eyni problemi bildirib'],
    [{ type: 'problem', meTooCount: 3, meToo: false }, '3 sahib eyni problemi bildirib'],
    [{ type: 'problem', meTooCount: 0, meToo: true }, null],
    [{ type: 'question', meTooCount: 4, meToo: false }, null],
  ])('%j: %j', (fields, text) => {
    renderInScheme(<PostCard post={makePost({ id: 'x', ...fields })} />, 'dark');
    // `getByText` throws when nothing matches, so this branch asserts without an `expect`.
    if (text) within(screen.getByTestId('post-same-problem-x')).getByText(text);
    else expect(screen.queryByTestId('post-same-problem-x')).toBeNull();
  });

  it('a tap on the banner is a tap on the card', () => {
    const onPress = jest.fn();
    const post = makePost({ id: 'x', type: 'problem', meTooCount: 2 });
    renderInScheme(<PostCard post={post} onPress={onPress} />, 'dark');
    fireEvent.press(screen.getByTestId('post-same-problem-x'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('media', () => {
  it('an image covers the placeholder, only the first medium is drawn', () => {
    // The video comes second on purpose: if it were drawn, its caption "sahib videosu · 9 san"
    // would turn up in the query below.
    const post = makePost({
      id: 'i',
      media: [
        { id: 'm1', kind: 'image', url: '/media/a.jpg' },
        { id: 'm2', kind: 'video', url: '/media/b.mp4', durationSec: 9 },
      ],
    });
    renderInScheme(<PostCard post={post} />, 'dark');
    const image = screen.getByTestId('post-media-image-i');
    // The stored path is relative, and the drawn source must be an absolute http(s) address ending
    // in that path.
    expect(JSON.stringify(image.props.source)).toMatch(/^.*https?:\/\/[^"]+\/media\/a\.jpg/);
    expect(screen.queryByText(/sahib videosu/)).toBeNull();
  });

  it('an image without an address leaves the stripes', () => {
    const post = makePost({ id: 'i', media: [{ id: 'm1', kind: 'image', url: '' }] });
    renderInScheme(<PostCard post={post} />, 'dark');
    expect(screen.getByTestId('post-media-i')).toBeTruthy();
    expect(screen.queryByTestId('post-media-image-i')).toBeNull();
  });

  // A missing duration is captioned as 0 seconds, so "undefined" never reaches the screen.
  test.each([
    [12, 'sahib videosu · 12 san'],
    [undefined, 'sahib videosu · 0 san'],
  ])('a video of %j seconds is captioned "%s"', (durationSec, caption) => {
    const post = makePost({
      id: 'v',
      media: [{ id: 'm', kind: 'video', url: '/v.mp4', durationSec }],
    });
    renderInScheme(<PostCard post={post} />, 'light');
    expect(screen.getByText(caption)).toHaveStyle({ color: PALETTES.light.textFaint });
    expect(screen.queryByTestId('post-media-image-v')).toBeNull();
  });
});

describe('post types', () => {
  // Rows come from the label table itself, so a newly added type is covered without a change here.
  // The 'az' locale matters: it turns "i" into "İ", where the default rule gives "I".
  test.each(Object.entries(POST_TYPE_LABEL))('%s is labelled %s', (type, label) => {
    renderInScheme(<PostCard post={makePost({ type })} />, 'dark');
    expect(screen.getByText(label.toLocaleUpperCase('az'))).toBeTruthy();
  });

  it('an unknown type ("poll") draws a blank chip and an open status, in both forms', () => {
    const post = makePost({ id: 'q', type: 'poll', category: 'engine' });
    const view = renderInScheme(<PostCard post={post} />, 'dark');
    expect(screen.getByText('AÇIQ')).toBeTruthy();
    // The `replace` swaps the only plain "I" for the dotted "İ", giving the Azerbaijani capitals
    // of 'Mühərrik'.
    expect(screen.getByText('MÜHƏRRIK'.replace('I', 'İ'))).toBeTruthy();
    view.rerender(<PostCard post={post} compact />);
    expect(screen.getByText('AÇIQ')).toBeTruthy();
    expect(screen.getByText('Başlıq q')).toBeTruthy();
  });
});

describe('compact card', () => {
  // An unknown key is treated like no category: 'Engine' with a capital is not a known key, so the
  // line starts with the author and has no leading separator.
  test.each([
    ['engine', 'Mühərrik · Ramil Həsənov · 12 səs · 3 rəy'],
    [null, 'Ramil Həsənov · 12 səs · 3 rəy'],
    ['Engine', 'Ramil Həsənov · 12 səs · 3 rəy'],
  ])('category %j: meta line "%s"', (category, meta) => {
    const post = makePost({ category, votes: 12, commentsCount: 3 });
    renderInScheme(<PostCard post={post} compact />, 'dark');
    expect(screen.getByText(meta)).toBeTruthy();
  });

  it('a problem shows its same-problem count and status; no author row, counters or menu', () => {
    const onPress = jest.fn();
    const post = makePost({ id: 'c', type: 'problem', meTooCount: 7, status: 'solved' });
    renderInScheme(<PostCard post={post} compact onPress={onPress} />, 'dark');
    within(screen.getByTestId('post-same-problem-c')).getByText('7');
    expect(screen.getByText('HƏLL OLUNDU')).toBeTruthy();
    expect(screen.queryByLabelText('Menyu')).toBeNull();
    expect(screen.queryByTestId('post-vote-c')).toBeNull();
    expect(screen.queryByTestId('post-author-c')).toBeNull();
    fireEvent.press(screen.getByTestId('post-card-c'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The compact card looks at the count alone, so the member's own mark cannot bring up a "0".
  it('no count at 0, whatever meToo says', () => {
    const post = makePost({ id: 'c', type: 'problem', meTooCount: 0, meToo: true });
    renderInScheme(<PostCard post={post} compact />, 'dark');
    expect(screen.queryByTestId('post-same-problem-c')).toBeNull();
    expect(screen.getByText('AXTARIR')).toBeTruthy();
  });
});

// The height is checked as a number because the block must keep its place in a list.
it('AdBlock holds the place with its two texts and no press', () => {
  renderInScheme(<AdBlock />, 'light');
  expect(screen.getByText('REKLAM')).toHaveStyle({ color: PALETTES.light.textFaint });
  expect(screen.getByText('Sponsor bloku')).toBeTruthy();
  expect(screen.getByTestId('ad-block')).toHaveStyle({ height: 100, borderStyle: 'dashed' });
  expect(screen.getByTestId('ad-block').props.onPress).toBeUndefined();
});
