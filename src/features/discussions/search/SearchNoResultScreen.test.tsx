/*
 * Opens the screen on stubbed car and feed answers with a mocked navigation, then reads the drawn
 * text and the navigation calls. The open helper waits for the requests to settle, so most tests
 * start from a finished page; those about loading hand in a deferred answer and resolve it
 * themselves. The cases cover how the hint and the community are picked, what the search box does,
 * and each state of the nearest posts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Car } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import type { AppScreenProps, AppStackParamList } from '@/app/routes';
import { deferred, settle } from '@/testing/requests';

import { SearchNoResultScreen } from './SearchNoResultScreen';
import { makeCar, makeNavigation, makePost, ok, renderScreen, serve } from '@/testing/search';

/**
 * Three posts, one more than the screen shows, so that the cut after the second can be seen.
 */
const POPULAR = [1, 2, 3].map((n) => makePost({ id: `p${n}`, title: `Populyar ${n}` }));

/**
 * Without overrides there are no cars and the feed holds the three posts. Answers are functions,
 * so a test can return a failure or a promise that stays open.
 */
async function open(
  params: AppStackParamList['SearchNoResult'],
  answers: { cars?: () => StubAnswer; feed?: () => StubAnswer } = {},
) {
  const stub = serve({
    '/cars': answers.cars ?? (() => ok([])),
    '/feed': answers.feed ?? (() => ok({ items: POPULAR, nextCursor: null })),
  });
  const navigation = makeNavigation();
  // The cast is needed because the mocked navigation and the bare route do not fill the full
  // screen props.
  const props = {
    navigation,
    route: { key: 'SearchNoResult-1', name: 'SearchNoResult', params },
  } as unknown as AppScreenProps<'SearchNoResult'>;
  renderScreen(<SearchNoResultScreen {...props} />);
  await settle();
  return { stub, navigation };
}

/**
 * The sentence is split over plain strings, a fragment and a nested Text for the bold hint, so no
 * single node holds it. This walks the children in order and joins the strings, skipping null and
 * other values without props.
 */
const line = () => {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) {
      walk((node as { props: { children?: unknown } }).props.children);
    }
  };
  walk(screen.getByTestId('no-result-line').props.children);
  return parts.join('');
};

const ASK = 'Community-dən soruş, eyni kuzalı hər sahibə bildiriş göndərəcəyik.';
const PRIMARY = makeCar({
  id: 'c1',
  brand: 'BMW',
  body: 'F30',
  isPrimary: true,
  communityId: 'cm3',
});
const OTHER = makeCar({ id: 'c2', brand: 'Toyota', body: 'J150', communityId: 'cm9' });
/**
 * Both primary and archived, to set the two flags against each other.
 */
const ARCHIVED_PRIMARY = makeCar({
  id: 'c3',
  brand: 'Kia',
  body: 'JF',
  isPrimary: true,
  isArchived: true,
  communityId: 'cm12',
});

describe('SearchNoResultScreen hint and asking', () => {
  test('loads the cars and the popular feed once', async () => {
    const { stub } = await open({ query: 'xyz' });
    // The match ignores order, since the two requests are independent, and would also let extra
    // ones pass; the length check after it is what proves that each was sent once.
    expect(stub.requests.map((r) => [r.url, r.params])).toEqual(
      expect.arrayContaining([
        ['/cars', undefined],
        ['/feed', { filter: 'popular', limit: '20' }],
      ]),
    );
    expect(stub.requests).toHaveLength(2);
  });

  // Each row gives the cars, the link's hint, the expected sentence and the community handed to
  // the composer. Hint and community are separate: in the third row the text names the Toyota from
  // the link while the community is still cm3, that of the BMW. In the second row the archived car
  // is also the first in the list, hence Kia JF and cm12. The last row's empty object means that
  // no communityId may be passed.
  test.each<[string, Car[], string | undefined, string, Record<string, string>]>([
    [
      'the primary car',
      [OTHER, PRIMARY],
      undefined,
      `İlk sən olacaqsan: BMW F30. ${ASK}`,
      { communityId: 'cm3' },
    ],
    [
      'the first car when the primary is archived',
      [ARCHIVED_PRIMARY, OTHER],
      undefined,
      `İlk sən olacaqsan: Kia JF. ${ASK}`,
      { communityId: 'cm12' },
    ],
    [
      "the link's hint before the car",
      [PRIMARY],
      'Toyota Camry',
      `İlk sən olacaqsan: Toyota Camry. ${ASK}`,
      { communityId: 'cm3' },
    ],
    ['no car', [], undefined, `İlk sən olacaqsan. ${ASK}`, {}],
  ])('%s', async (_name, cars, communityHint, expected, community) => {
    const { navigation } = await open({ query: 'xyz', communityHint }, { cars: () => ok(cars) });
    expect(line()).toBe(expected);
    fireEvent.press(screen.getByTestId('ask-community'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', {
      initialTitle: 'xyz',
      ...community,
      type: 'problem',
    });
  });

  test('asking takes the route query, not the edited box text', async () => {
    // With no cars stubbed, the expected call has no communityId, which leaves the title as the
    // point of the test.
    const { navigation } = await open({ query: 'xyz' });
    fireEvent.changeText(screen.getByLabelText('Axtarış'), 'başqa söz');
    fireEvent.press(screen.getByTestId('ask-community'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', {
      initialTitle: 'xyz',
      type: 'problem',
    });
  });

  test('while the cars load the composer gets no community', async () => {
    // Kept open past the settle in the helper, so the button is pressed while the car request is
    // still running.
    const cars = deferred<{ status: number; data: unknown }>();
    const { navigation } = await open({ query: 'xyz' }, { cars: () => cars.promise });
    fireEvent.press(screen.getByTestId('ask-community'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', {
      initialTitle: 'xyz',
      type: 'problem',
    });
    // Finishes the request inside the test, so its state update does not arrive after the end.
    cars.resolve({ status: 200, data: [] });
    await settle();
  });

  test('a failed car load leaves no hint', async () => {
    await open({ query: 'xyz' }, { cars: () => ({ status: 500 }) });
    // The same sentence as with no car at all: a failure shows no error of its own here.
    expect(line()).toBe(`İlk sən olacaqsan. ${ASK}`);
  });
});

describe('SearchNoResultScreen box', () => {
  test('submit replaces the page with the results of the new query', async () => {
    const { navigation } = await open({ query: 'xyz' });
    expect(screen.getByLabelText('Axtarış').props.value).toBe('xyz');
    fireEvent(screen.getByLabelText('Axtarış'), 'submitEditing', {
      nativeEvent: { text: '  yol  ' },
    });
    // The spaces around the word are gone, and replace is expected instead of navigate, so that
    // going back does not return to this page.
    expect(navigation.replace).toHaveBeenCalledWith('SearchResults', { query: 'yol' });
  });

  test('clear returns to the start page; back goes back', async () => {
    const { navigation } = await open({ query: 'xyz' });
    fireEvent.press(screen.getByLabelText('Təmizlə'));
    // The empty params object is part of the check, as the screen passes fresh parameters to the
    // start page.
    expect(navigation.popTo).toHaveBeenCalledWith('Search', {});
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('SearchNoResultScreen nearest posts', () => {
  test('the first two popular posts, opening the post', async () => {
    const { navigation } = await open({ query: 'xyz' });
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(screen.getByTestId('post-card-p2')).toBeTruthy();
    expect(screen.queryByTestId('post-card-p3')).toBeNull();
    fireEvent.press(screen.getByTestId('post-card-p2'));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { postId: 'p2' });
  });

  test('two row skeletons while loading', async () => {
    // Holds the feed back so the placeholders can be counted, then answers with an empty page to
    // reach the text for no similar posts.
    const feed = deferred<{ status: number; data: unknown }>();
    await open({ query: 'xyz' }, { feed: () => feed.promise });
    expect(screen.getAllByTestId('row-skeleton')).toHaveLength(2);
    feed.resolve({ status: 200, data: { items: [], nextCursor: null } });
    await settle();
    expect(screen.getByText('Oxşar elan tapılmadı.')).toBeTruthy();
  });

  // Both are failures, but a lost connection gets its own sentence, while a server error shows the
  // general one with its code after a dot.
  test.each<[string, () => StubAnswer, string]>([
    ['offline', () => 'network', 'Oflayn — oxşar elanlar bağlantı qayıdanda görünəcək.'],
    [
      'a server failure with a code',
      () => ({ status: 503, data: { code: 'KX-FEED-01' } }),
      'Oxşar elanlar yüklənmədi · KX-FEED-01',
    ],
  ])('%s', async (_name, feed, expected) => {
    await open({ query: 'xyz' }, { feed });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The banner comes in addition to the offline sentence in the list's place, which the table
  // above covers.
  test('the offline banner while the feed is offline', async () => {
    await open({ query: 'xyz' }, { feed: () => 'network' });
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
  });
});
