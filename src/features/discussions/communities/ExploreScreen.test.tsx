/*
 * Renders the explore screen against stubbed answers for '/explore' and '/communities', then
 * checks what it draws and where its presses lead. The stub has to be installed before the screen
 * is rendered, because the screen asks for its data as it mounts. Tests that change the outcome
 * midway keep the answer in a local variable, which the stub's function reads again on a later
 * request. Navigation is a mock whose calls are inspected, except in the tab test, which mounts a
 * real bottom tab navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import type { StubAnswer } from '@/testing/stubAdapter';
import type { TabScreenProps } from '@/app/routes';
import { settle } from '@/testing/requests';

import { ExploreScreen } from './ExploreScreen';
import { makeCommunity, makeNavigation, ok, renderScreen, serve } from '@/testing/search';

/**
 * The order matters: tests address rows by place and cut this list from the front. The last row
 * has the largest figure in its meta, so the list is not sorted by it.
 */
const TRENDING = [
  { id: 'cm3', name: 'BMW F30', meta: 'bu həftə 38 yeni post' },
  { id: 'cm9', name: 'Toyota J150', meta: 'bu həftə 21 yeni post' },
  { id: 'cm6', name: 'Yol və sürüş', meta: 'bu həftə 64 yeni post' },
];
const EXPLORE = { brands: ['BMW', 'Mercedes-Benz', 'Toyota', 'Kia'], trending: TRENDING };

/**
 * Each answer is a function, so a test can return something different on a later request. The
 * default for '/communities' is an empty list, which matters only to the electric-car tile.
 */
function serveExplore(answers: { explore?: () => StubAnswer; roots?: () => StubAnswer } = {}) {
  return serve({
    '/explore': answers.explore ?? (() => ok(EXPLORE)),
    '/communities': answers.roots ?? (() => ok([])),
  });
}

/**
 * Settles once after rendering, so an immediate answer is already on screen when this returns. An
 * answer still pending leaves the screen in its loading state. The returned navigation mock is the
 * one the screen was given.
 */
async function open() {
  const navigation = makeNavigation();
  const props = {
    navigation,
    route: { key: 'Explore-1', name: 'Explore' },
  } as unknown as TabScreenProps<'Explore'>;
  renderScreen(<ExploreScreen {...props} />);
  await settle();
  return navigation;
}

/**
 * Calls the handler directly instead of simulating the gesture. It works only once data has
 * loaded, because the screen mounts no RefreshControl before that and the lookup would throw.
 */
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};

describe('loading', () => {
  it('draws the head over the placeholders, then the sections in the server’s order', async () => {
    // Assigned inside the stub when the request arrives, so it can be called only after open() has
    // run.
    let release: (() => void) | undefined;
    serveExplore({
      explore: () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: EXPLORE });
        }),
    });
    await open();
    expect(screen.getByText('Kəşf et')).toBeTruthy();
    expect(screen.getByText('Marka, model, problem')).toBeTruthy();
    // The headings are declared in mixed case and matched here in capitals, as they are drawn.
    expect(screen.getByText('POPULYAR MARKALAR')).toBeTruthy();
    expect(screen.getByText('İNDİ POPULYAR')).toBeTruthy();
    expect(screen.getByTestId('explore-loading')).toBeTruthy();
    await act(async () => release?.());
    await settle();
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    expect(screen.getByText('Mercedes-Benz')).toBeTruthy();
    expect(screen.getByText('Yol və sürüş')).toBeTruthy();
    expect(screen.getByTestId('ad-block')).toBeTruthy();
    expect(screen.getByText('KATEQORİYALAR')).toBeTruthy();
  });

  it('an empty answer draws the sections without tiles or rows', async () => {
    serveExplore({ explore: () => ok({}) });
    await open();
    expect(screen.getByText('POPULYAR MARKALAR')).toBeTruthy();
    // Brand ids count from 0 and trending ids from 1, so these two lines both look for the first
    // item of their section.
    expect(screen.queryByTestId('explore-brand-0')).toBeNull();
    expect(screen.queryByTestId('explore-trending-1')).toBeNull();
    expect(screen.getByTestId('explore-category-ev')).toBeTruthy();
  });

  it('without a connection: the head with the banner, and its own error state', async () => {
    serveExplore({ explore: () => 'network' });
    await open();
    expect(screen.getByText('Kəşf et')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('Kəşf yüklənə bilmədi')).toBeTruthy();
    // The offline state carries no error code, unlike the server failure in the next test.
    expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
  });

  it('a server failure shows the default error with its code; the retry loads again', async () => {
    // Read by the stub at each request, so flipping it before the retry makes the second request
    // succeed.
    let fail = true;
    const stub = serveExplore({
      explore: () => (fail ? { status: 500, data: { code: 'KX-SRCH-99' } } : ok(EXPLORE)),
    });
    await open();
    expect(screen.getByText('Nəsə səhv getdi')).toBeTruthy();
    expect(screen.getByText('XƏTA KODU · KX-SRCH-99')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await settle();
    expect(screen.getByText('BMW')).toBeTruthy();
    // One request from mounting and one from the retry.
    expect(stub.requests).toHaveLength(2);
  });

  it('a refresh that fails offline keeps the page; one the server refuses replaces it', async () => {
    let answer: StubAnswer = ok(EXPLORE);
    serveExplore({ explore: () => answer });
    await open();
    answer = 'network';
    await pull();
    // Losing the connection during a refresh keeps the loaded brands and adds the banner, whereas
    // the refused refresh below gives the whole content over to the error.
    expect(screen.getByText('BMW')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    answer = { status: 500, data: { code: 'KX-SRCH-99' } };
    await pull();
    expect(screen.queryByText('BMW')).toBeNull();
    expect(screen.getByText('XƏTA KODU · KX-SRCH-99')).toBeTruthy();
  });
});

describe('where the page leads', () => {
  it('brands, trending rows, the search box and the suggestion link', async () => {
    serveExplore();
    const navigation = await open();
    // A string matches the whole text, so this finds the brand tile and not the 'Toyota J150' row.
    fireEvent.press(screen.getByText('Toyota'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CommunityList', { title: 'Toyota' });
    fireEvent.press(screen.getByText('Toyota J150'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CommunityDetail', {
      communityId: 'cm9',
    });
    fireEvent.press(screen.getByText('Marka, model, problem'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Search');
    fireEvent.press(screen.getByText('İcma təklif et'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SuggestCommunity');
  });

  it.each([
    ['brands', { title: 'Markalar' }],
    ['models', { title: 'Modellər', level: 'model' }],
    ['bodies', { title: 'Ban tipləri', level: 'body' }],
  ])('the category %s opens the list with %p', async (key, params) => {
    const stub = serveExplore();
    const navigation = await open();
    fireEvent.press(screen.getByTestId(`explore-category-${key}`));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CommunityList', params);
    // These three categories navigate straight away; only the page's own request was made.
    expect(stub.requests.map((s) => s.url)).toEqual(['/explore']);
  });

  it.each<[string, () => StubAnswer, unknown[] | null]>([
    [
      'an electric-car general community opens it',
      () =>
        ok([
          makeCommunity({ id: 'b1', type: 'brand', name: 'Elektromobil X' }),
          makeCommunity({ id: 'g7', type: 'general', name: 'Elektromobillər' }),
        ]),
      ['CommunityDetail', { communityId: 'g7' }],
    ],
    [
      'none opens the list under that title',
      () => ok([makeCommunity({ id: 'g1', type: 'general', name: 'Yol və sürüş' })]),
      ['CommunityList', { title: 'Elektromobillər' }],
    ],
    ['a failed lookup opens nothing', () => 'network', null],
  ])('electric cars: %s', async (_name, roots, target) => {
    const stub = serveExplore({ roots });
    const navigation = await open();
    fireEvent.press(screen.getByTestId('explore-category-ev'));
    await settle();
    // The lookup goes out without filters; a request with no params at all passes too.
    expect(stub.requests.filter((s) => s.url === '/communities')[0].params ?? {}).toEqual({});
    // A null target stands for the failed lookup, which must leave the user on the page with a
    // toast.
    if (target) {
      expect(navigation.navigate).toHaveBeenLastCalledWith(...target);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Community açılmadı')).toBeTruthy();
      expect(screen.getByText('Bağlantını yoxla və yenidən cəhd et')).toBeTruthy();
    }
  });

  it.each([
    [1, [true]],
    [2, [true, true]],
    [3, [true, true, false]],
  ])('with %i trending rows the rising icon marks the first two at most', async (count, marks) => {
    serveExplore({ explore: () => ok({ brands: [], trending: TRENDING.slice(0, count) }) });
    await open();
    // The index is turned into a place by adding 1. With three rows the ids 1, 2 and 3 give true,
    // true, false.
    expect(marks.map((_, i) => !!screen.queryByTestId(`explore-trending-rising-${i + 1}`))).toEqual(
      marks,
    );
  });
});

describe('as a tab', () => {
  it('loads once, and not again when the tab is left and shown again', async () => {
    const stub = serveExplore();
    const Tab = createBottomTabNavigator();
    const Other = () => <Text>Başqa</Text>;
    const ref = createNavigationContainerRef<{ Explore: undefined; Other: undefined }>();
    // Tabs keep a visited screen mounted, so returning to it must not start the request again. A
    // mocked navigation could not show that.
    renderScreen(
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name="Explore" component={ExploreScreen as React.ComponentType<object>} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await settle();
    act(() => ref.navigate('Other'));
    expect(await screen.findByText('Başqa')).toBeTruthy();
    act(() => ref.navigate('Explore'));
    await settle();
    expect(screen.getByText('BMW')).toBeTruthy();
    // Still a single request after leaving and coming back.
    expect(stub.requests.map((s) => s.url)).toEqual(['/explore']);
  });
});
