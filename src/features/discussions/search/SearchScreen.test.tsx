/*
 * Renders the search start page against stubbed answers and checks what it shows, where it
 * navigates and how its recent list changes. The helper open registers the answers for the two
 * start requests, renders the page and waits for the replies to land, so a case begins with a
 * settled page. It hands back the stub with its request log and the mock navigation, which the
 * cases check together with the text on screen. Two cases render by hand: one has to rerender with
 * other route parameters, the other has to hold a reply back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { StubAnswer } from '@/testing/stubAdapter';
import type { AppScreenProps } from '@/app/routes';
import { deferred, settle } from '@/testing/requests';

import { SearchScreen } from './SearchScreen';
import { makeNavigation, ok, renderScreen, serve } from '@/testing/search';

/**
 * Three more than the page keeps, so a missing cut to five would show up as q6 to q8.
 */
const EIGHT = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8'];
/**
 * The two items differ in what the row and its press depend on: t1 rises and has no post, t2 does
 * not rise and has one.
 */
const TRENDS = [
  { id: 't1', title: 'Kondisioner isti hava verir', meta: '42 bildiriş · 18 həll', up: true },
  { id: 't2', title: 'Soyuq mühərrikdə titrəmə', meta: '27 bildiriş', up: false, postId: 'p1' },
];

/**
 * Answers are functions, called per request, so a case can reply differently the second time. A
 * path without an answer of its own gets the full list.
 */
async function open(
  answers: { recent?: () => StubAnswer; trending?: () => StubAnswer } = {},
  params?: { initialQuery?: string },
) {
  // Must come before the render, since the page sends its requests as it appears.
  const stub = serve({
    '/search/recent': answers.recent ?? (() => ok(EIGHT)),
    '/search/trending': answers.trending ?? (() => ok(TRENDS)),
  });
  const navigation = makeNavigation();
  // Only the parts of the navigation props that the page reads are built, hence the cast through
  // unknown.
  const props = {
    navigation,
    route: { key: 'Search-1', name: 'Search', params },
  } as unknown as AppScreenProps<'Search'>;
  renderScreen(<SearchScreen {...props} />);
  await settle();
  return { stub, navigation };
}

const box = () => screen.getByLabelText('Axtarış');
/**
 * The text goes in twice: changeText updates the controlled box, and the submit event carries it
 * as a real keyboard event would.
 */
const submit = (text: string) => {
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing', { nativeEvent: { text } });
};
/**
 * The pattern picks the queries these cases use and passes over the heading and the clear link of
 * the same section. It throws when the section is absent, so absence is tested with queryByTestId
 * instead.
 */
const recentTexts = () =>
  within(screen.getByTestId('recent-section'))
    .queryAllByText(/^q\d$|kondisioner|abs/i)
    .map((node) => node.props.children);

describe('SearchScreen recent list', () => {
  test('loads both lists once, shows the first five of the server', async () => {
    const { stub } = await open();
    // Sorted because the order in which the two loads start is no part of the rule.
    expect(stub.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET /search/recent',
      'GET /search/trending',
    ]);
    expect(recentTexts()).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
    expect(screen.getByText('SON AXTARIŞLAR')).toBeTruthy();
  });

  test('the box is focused at once and holds only a link query', async () => {
    await open({}, { initialQuery: 'abs' });
    expect(box().props.autoFocus).toBe(true);
    expect(box().props.value).toBe('abs');
  });

  test('coming back keeps the typed text; fresh parameters (a results page cleared) empty it', async () => {
    serve({ '/search/recent': () => ok([]), '/search/trending': () => ok([]) });
    const navigation = makeNavigation();
    const at = (params?: object) =>
      ({
        navigation,
        route: { key: 'Search-1', name: 'Search', params },
      }) as unknown as AppScreenProps<'Search'>;
    const first = at(undefined);
    const { rerender } = renderScreen(<SearchScreen {...first} />);
    await settle();
    fireEvent.changeText(box(), 'yol');
    // The same route object again, so the parameters are unchanged and the typed text has to
    // survive the render.
    rerender(<SearchScreen {...first} />);
    expect(box().props.value).toBe('yol');
    // An empty object is still a new parameters value, and without initialQuery it resets the box
    // to an empty text.
    rerender(<SearchScreen {...at({})} />);
    expect(box().props.value).toBe('');
  });

  test('a submitted query is trimmed, opens the results and tops the list', async () => {
    const { navigation, stub } = await open();
    submit('  kondisioner  ');
    expect(navigation.navigate).toHaveBeenCalledWith('SearchResults', { query: 'kondisioner' });
    // The new query pushes the five entries down and q5 drops off the end.
    expect(recentTexts()).toEqual(['kondisioner', 'q1', 'q2', 'q3', 'q4']);
    // Typing and searching send nothing from this page.
    expect(stub.requests).toHaveLength(2);
  });

  test('a query already third moves to the top', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('q3'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchResults', { query: 'q3' });
    // Still five entries: q3 leaves its old place before it goes on top, so nothing is cut.
    expect(recentTexts()).toEqual(['q3', 'q1', 'q2', 'q4', 'q5']);
  });

  test('blanks do nothing', async () => {
    const { navigation } = await open();
    submit('   ');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(recentTexts()).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
  });

  test('"Sil" removes one query; "TƏMİZLƏ" hides the section', async () => {
    await open();
    // One remove button per row, in list order, so index 1 belongs to q2.
    fireEvent.press(screen.getAllByLabelText('Sil')[1]);
    // Four remain. q6 does not move up, because the list was cut to five when it was seeded.
    expect(recentTexts()).toEqual(['q1', 'q3', 'q4', 'q5']);
    fireEvent.press(screen.getByText('TƏMİZLƏ'));
    expect(screen.queryByTestId('recent-section')).toBeNull();
  });

  test('a failed recent load shows no section', async () => {
    // Only the recent load fails; the popular list has its own request and still appears.
    await open({ recent: () => ({ status: 500, data: { code: 'KX-SRCH-01' } }) });
    expect(screen.queryByTestId('recent-section')).toBeNull();
    expect(screen.getByText('Kondisioner isti hava verir')).toBeTruthy();
  });
});

describe('SearchScreen popular problems', () => {
  test('items in order with place, meta and the rising icon', async () => {
    await open();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('42 bildiriş · 18 həll')).toBeTruthy();
    expect(screen.getByTestId('trending-t1-up')).toBeTruthy();
    // t2 has up set to false, so its row is drawn without the icon.
    expect(screen.queryByTestId('trending-t2-up')).toBeNull();
  });

  test('an item with a post opens the post and leaves the list alone', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('Soyuq mühərrikdə titrəmə'));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { postId: 'p1' });
    // A press that opens a post is not a search, so nothing is pushed on the list.
    expect(recentTexts()).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
  });

  test('an item without a post searches its title', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('Kondisioner isti hava verir'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchResults', {
      query: 'Kondisioner isti hava verir',
    });
    // The title takes the same path as a typed query and therefore lands on top of the recent
    // list.
    expect(recentTexts()[0]).toBe('Kondisioner isti hava verir');
  });

  test('three placeholder rows while loading', async () => {
    // The reply stays open until the case resolves it, so the loading state is still there after
    // settle.
    const answer = deferred<{ status: number; data: unknown }>();
    serve({ '/search/recent': () => ok([]), '/search/trending': () => answer.promise });
    const props = {
      navigation: makeNavigation(),
      route: { key: 'Search-1', name: 'Search' },
    } as unknown as AppScreenProps<'Search'>;
    renderScreen(<SearchScreen {...props} />);
    await settle();
    expect(screen.getByTestId('trending-loading')).toBeTruthy();
    answer.resolve({ status: 200, data: TRENDS });
    await settle();
    expect(screen.queryByTestId('trending-loading')).toBeNull();
  });

  test('a failure shows the error, its code and a retry that asks again', async () => {
    let calls = 0;
    const { stub } = await open({
      // The first call fails and later ones succeed, which lets the retry end in a filled list.
      trending: () =>
        (calls += 1) === 1 ? { status: 503, data: { code: 'KX-SRCH-02' } } : ok(TRENDS),
    });
    expect(screen.getByText('Trendlər yüklənmədi')).toBeTruthy();
    expect(screen.getByText('Bizim tərəfdə problem var. Bir az sonra yenidən yoxla.')).toBeTruthy();
    expect(screen.getByText(/KX-SRCH-02/)).toBeTruthy();
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await settle();
    // One request from the start and one from the retry.
    expect(stub.requests.filter((r) => r.url === '/search/trending')).toHaveLength(2);
    expect(screen.getByText('Kondisioner isti hava verir')).toBeTruthy();
  });

  test('an empty list says so', async () => {
    await open({ trending: () => ok([]) });
    expect(screen.getByText('Hələ trend yoxdur — ilk axtarışı sən et.')).toBeTruthy();
  });

  test('offline: the banner, no recent section and the offline line', async () => {
    await open({ recent: () => 'network', trending: () => 'network' });
    // getByTestId throws on more than one match, so this also proves that two offline loads share
    // a single banner.
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.queryByTestId('recent-section')).toBeNull();
    expect(screen.getByText('Oflayn — trendlər bağlantı qayıdanda görünəcək.')).toBeTruthy();
  });

  test('the banner also when only the recent load is offline', async () => {
    await open({ recent: () => 'network' });
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
  });
});

test('category chips in order, each opening its results', async () => {
  const { navigation } = await open();
  // The chips are found by test id prefix in screen order, and each must hold exactly one text.
  const labels = screen.getAllByTestId(/^category-/).map((chip) => within(chip).getByText(/./));
  expect(labels.map((l) => l.props.children)).toEqual([
    'MÜHƏRRİK',
    'TRANSMİSSİYA',
    'ELEKTRİK',
    'ASQI VƏ SÜKAN',
    'ƏYLƏC VƏ TƏKƏR',
    'KUZOV VƏ SALON',
    'XƏTA KODU VƏ DİAQNOSTİKA',
    'DİGƏR',
  ]);
  fireEvent.press(screen.getByText('KUZOV VƏ SALON'));
  // A chip sends the category key and no query, so the recent list below stays as it was.
  expect(navigation.navigate).toHaveBeenCalledWith('SearchResults', { category: 'body' });
  expect(recentTexts()).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
});
