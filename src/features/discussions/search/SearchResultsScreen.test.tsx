/*
 * Renders the results screen against stubbed answers and checks which requests it sends, what it
 * draws and where it navigates. The open helper wires the stub and a harness that holds the route
 * params in state, so a setParams call from the screen comes back to it as a new route. openWith
 * adds a settle for cases that start from a finished first request, while cases that need a
 * pending request or their own join answer call open and settle themselves. The list of card draws
 * is shared by the module, so a case that reads it has to empty it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { SearchResponse } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import type { AppScreenProps, AppStackParamList } from '@/app/routes';
import { deferred, settle } from '@/testing/requests';
import { darkPalette } from '@/theme';

import { SearchResultsScreen } from './SearchResultsScreen';
import {
  makeCommunity,
  makeNavigation,
  makePost,
  makeUser,
  ok,
  renderScreen,
  reply,
  serve,
  type NavigationDouble,
} from '@/testing/search';

// Counts the draws of each community card through a Profiler around the card's own body, so
// the memo of the real card still decides whether it draws.
const cardDraws: string[] = [];
// The factory touches cardDraws only inside onRender, so the array is first needed when a card
// draws, not when the module is mocked.
jest.mock('./SearchResultCards', () => {
  const actual = jest.requireActual('./SearchResultCards');
  const { memo, Profiler, createElement } = jest.requireActual('react');
  // A memo component exposes the function it wraps as type and its comparison as compare. Taking
  // the function itself leaves one memo in the tree instead of two.
  const Inner = actual.CommunityResult.type;
  // The memo sits outside the Profiler and uses the real comparison. When that comparison finds
  // the props equal, the Profiler below is not drawn again and no id is pushed.
  const CommunityResult = memo(
    (props: { community: { id: string } }) =>
      createElement(
        Profiler,
        { id: props.community.id, onRender: (id: string) => cardDraws.push(id) },
        createElement(Inner, props),
      ),
    actual.CommunityResult.compare,
  );
  // The other exports stay real; only the community card is swapped for the counted one.
  return { ...actual, CommunityResult };
});

/**
 * This type admits undefined, which the request table uses for a page opened without params.
 * Spreading undefined in the harness gives an empty object, so a later patch still works.
 */
type Params = AppStackParamList['SearchResults'];

/**
 * Returns right after the first render without waiting for the request, so a caller can look at
 * the loading state or hold an answer back with a deferred promise.
 */
function open(
  params: Params,
  answer: (query: Record<string, unknown>) => StubAnswer,
  joinAnswer: () => StubAnswer = () => ok(makeCommunity({ id: 'cm6', isMember: true })),
) {
  // Only cm6 has a join answer, so a case that joins must put a community with that id in its
  // reply. A request without params reaches answer as an empty object.
  const stub = serve({
    '/search': (config) => answer((config.params ?? {}) as Record<string, unknown>),
    '/communities/cm6/join': joinAnswer,
  });
  // Harness assigns this while it renders, which the type checker cannot see, hence the definite
  // assignment mark. Callers get a getter and read the variable after rendering.
  let navigation!: NavigationDouble;
  function Harness() {
    const [routeParams, setRouteParams] = useState(params);
    // The lazy initialiser makes one double for the life of the harness. A new one on each render
    // would lose the recorded calls and change the navigation dependency of the screen's callbacks
    // and effect.
    const [nav] = useState(() => {
      const double = makeNavigation();
      // Merges the patch as the navigator does. With query 'abs' and category 'brakes', a patch of
      // { query: undefined } overwrites the query and leaves the category, which the clearing case
      // relies on.
      double.setParams.mockImplementation((patch: Params) =>
        setRouteParams((current) => ({ ...current, ...patch })),
      );
      return double;
    });
    navigation = nav;
    // The double carries just the members the screen needs, so the cast goes through unknown to
    // satisfy the full props type.
    const props = {
      navigation: nav,
      route: { key: 'SearchResults-1', name: 'SearchResults', params: routeParams },
    } as unknown as AppScreenProps<'SearchResults'>;
    return <SearchResultsScreen {...props} />;
  }
  renderScreen(<Harness />);
  return { stub, navigation: () => navigation };
}

/**
 * Plain data is wrapped in a 200-style ok answer and served for each search request of the case. A
 * function is used as it is, for failures or answers that differ from call to call.
 */
async function openWith(params: Params, data: SearchResponse | (() => StubAnswer)) {
  const view = open(params, typeof data === 'function' ? data : () => ok(data));
  await settle();
  return view;
}

/**
 * Looked up on each use, so an assertion made after a new render reads the current props of the
 * input.
 */
const box = () => screen.getByLabelText('Axtarış');
/**
 * The same text goes through both events, so the box's own value and the text carried by the
 * submit event agree.
 */
const submit = (text: string) => {
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing', { nativeEvent: { text } });
};
const tab = (key: string) => fireEvent.press(screen.getByTestId(`results-tabs-${key}`));

/**
 * Ids run from p1 to p5, one digit each, which the /^problem-p\d$/ patterns below depend on when
 * they count cards. A sixth item is fine, a tenth would escape the count.
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => makePost({ id: `p${n}`, title: `Problem ${n}` }));
/**
 * With solvedCount 0 the card shows the member count alone: the expected text is the whole string
 * '3 400 üzv', with no solved part after it.
 */
const YOL = makeCommunity({ id: 'cm6', name: 'Yol və sürüş', membersCount: 3400, solvedCount: 0 });
/**
 * The path supplies the prefix of the full name: 'BMW' and 'F30' are expected as 'BMW F30', and
 * the middle step '3 Series' does not appear.
 */
const F30 = makeCommunity({
  id: 'cm3',
  name: 'F30',
  path: ['BMW', '3 Series'],
  membersCount: 12400,
  solvedCount: 310,
});
const EXPERT = makeUser({
  id: 'u2',
  username: 'ramil',
  name: 'Ramil Quliyev',
  title: 'Ekspert',
  reputation: 4820,
  solutionsCount: 57,
});

describe('SearchResultsScreen request', () => {
  // Columns are the case name, the route params and the query expected on the wire. Absent or
  // unusable values must be left out, not sent as empty strings.
  test.each<[string, Params, Record<string, unknown>]>([
    ['a query, trimmed', { query: ' abs ' }, { q: 'abs' }],
    ['a category alone', { category: 'engine' }, { category: 'engine' }],
    ['both', { query: 'abs', category: 'brakes' }, { q: 'abs', category: 'brakes' }],
    ['neither', undefined, {}],
    ['an unknown link category counts as none', { query: 'abs', category: 'tyres' }, { q: 'abs' }],
  ])('%s', async (_name, params, sent) => {
    // The reply holds one member so that it is not empty; an empty one would make a text query
    // give way to another page.
    const { stub } = await openWith(params, reply({ users: [EXPERT] }));
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0].url).toBe('/search');
    // Params may be missing altogether when neither value is given, so undefined is compared as an
    // empty object.
    expect(stub.requests[0].params ?? {}).toEqual(sent);
  });

  test('an unknown link category draws no category title or placeholder', async () => {
    await openWith({ query: 'abs', category: 'tyres' }, reply({ users: [EXPERT] }));
    expect(screen.queryByText('KATEQORİYA')).toBeNull();
    expect(box().props.placeholder).toBe('Problemi təsvir et…');
  });

  test('a category shows its title and placeholder', async () => {
    await openWith({ category: 'engine' }, reply({ problems: FIVE }));
    // The constant is 'Kateqoriya', but the expected capital is the dotted İ of Azerbaijani
    // casing; a plain toUpperCase would give 'KATEQORIYA' and fail here.
    expect(screen.getByText('KATEQORİYA')).toBeTruthy();
    expect(screen.getByText('Mühərrik')).toBeTruthy();
    expect(box().props.placeholder).toBe('Mühərrik içində axtar…');
  });

  test('skeletons while loading', async () => {
    // The promise stays unresolved through the first settle, which keeps the screen in its loading
    // branch until the case resolves it.
    const answer = deferred<{ status: number; data: unknown }>();
    open({ query: 'abs' }, () => answer.promise);
    await settle();
    // Lookups are confined to the loading block, since the tab row above it can carry the same
    // words as the headings.
    const loading = within(screen.getByTestId('results-loading'));
    expect(loading.getByText('PROBLEMLƏR')).toBeTruthy();
    expect(loading.getAllByTestId('feed-card-skeleton')).toHaveLength(2);
    expect(loading.getByText('COMMUNİTY-LƏR')).toBeTruthy();
    expect(loading.getAllByTestId('row-skeleton')).toHaveLength(2);
    answer.resolve({ status: 200, data: reply({ problems: FIVE }) });
    await settle();
    expect(screen.queryByTestId('results-loading')).toBeNull();
  });

  test('offline: its own title and a retry, no code', async () => {
    // The counter fails the first call and answers the second, so the problem can appear only if
    // the retry button really sent another request.
    let calls = 0;
    const { stub } = await openWith({ query: 'abs' }, () =>
      (calls += 1) === 1 ? 'network' : ok(reply({ problems: FIVE })),
    );
    expect(screen.getByText('Axtarış mümkün olmadı')).toBeTruthy();
    expect(screen.getByText(/İnternet bağlantısı görünmür/)).toBeTruthy();
    expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await settle();
    expect(stub.requests).toHaveLength(2);
    expect(screen.getByText('Problem 1')).toBeTruthy();
  });

  test('a server failure: title, code, retry and the report link that only thanks', async () => {
    const { stub } = await openWith({ query: 'abs' }, () => ({
      status: 500,
      data: { code: 'KX-SRCH-01' },
    }));
    expect(screen.getByText('Axtarış alınmadı')).toBeTruthy();
    expect(screen.getByText('XƏTA KODU · KX-SRCH-01')).toBeTruthy();
    // The screen passes an empty report handler, so the thanks come from the error component
    // itself. The request count staying at 1 shows that nothing is sent.
    fireEvent.press(screen.getByText('Problemi bildir'));
    expect(screen.getByText('Təşəkkürlər')).toBeTruthy();
    expect(stub.requests).toHaveLength(1);
  });
});

describe('giving way to the no-result page', () => {
  test('an empty reply to a text query replaces the page once', async () => {
    const { navigation } = await openWith({ query: 'xyz' }, reply());
    expect(navigation().replace).toHaveBeenCalledTimes(1);
    expect(navigation().replace).toHaveBeenCalledWith('SearchNoResult', { query: 'xyz' });
    // The double records replace without removing the screen, so it stays mounted with the same
    // empty answer. The extra settle gives a repeated call the time to show up.
    await settle();
    expect(navigation().replace).toHaveBeenCalledTimes(1);
  });

  test('never after a failure', async () => {
    // A failed request brings no results either, yet it must show the error with its retry instead
    // of claiming that nothing was found.
    const { navigation } = await openWith({ query: 'xyz' }, () => ({ status: 500 }));
    expect(navigation().replace).not.toHaveBeenCalled();
  });

  test('a new query that finds nothing gives way with that query', async () => {
    let calls = 0;
    // The first answer has problems and later ones are empty, so the page gives way only after the
    // submitted text has come back through the route params and been searched.
    const { navigation } = await openWith({ query: 'abs' }, () =>
      (calls += 1) === 1 ? ok(reply({ problems: FIVE })) : ok(reply()),
    );
    expect(navigation().replace).not.toHaveBeenCalled();
    submit('xyz');
    await settle();
    expect(navigation().replace).toHaveBeenCalledWith('SearchNoResult', { query: 'xyz' });
  });

  test('a category with a query that finds nothing stays, offering a post with that title', async () => {
    // The same empty reply that replaces the page for a text query keeps it here, because a
    // category is set. The query then becomes the title of the new post.
    const { navigation } = await openWith({ query: 'xyz', category: 'body' }, reply());
    expect(navigation().replace).not.toHaveBeenCalled();
    expect(screen.getByText('Kuzov və salon üzrə\nhələ elan yoxdur')).toBeTruthy();
    expect(
      screen.getByText(
        'Bu kateqoriyada bu sözlə heç nə tapılmadı — axtarışı dəyiş və ya ilk elanı sən yaz.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('ELAN YAZ'));
    expect(navigation().navigate).toHaveBeenCalledWith('CreateContent', { initialTitle: 'xyz' });
  });

  test('a category without any post shows its empty state; "Elan yaz" opens a bare composer', async () => {
    const { navigation } = await openWith({ category: 'body' }, reply());
    expect(screen.getByTestId('category-empty')).toBeTruthy();
    expect(
      screen.getByText('İlk elanı sən yaz — eyni mövzuda axtaran sahiblər onu burada tapacaq.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('ELAN YAZ'));
    // Without a query the params argument is undefined, not an object with an empty title.
    expect(navigation().navigate).toHaveBeenCalledWith('CreateContent', undefined);
  });
});

describe('sections and tabs', () => {
  test('3 of 5 problems on "Hamısı"; "HAMISI" shows all five', async () => {
    const { stub } = await openWith({ query: 'abs' }, reply({ problems: FIVE }));
    // "Hamısı" cuts the problems to three; the heading link switches to the problems tab, which
    // lists all five from the answer already held, so the request count stays at 1.
    expect(screen.queryAllByTestId(/^problem-p\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('problems-all'));
    expect(screen.queryAllByTestId(/^problem-p\d$/)).toHaveLength(5);
    expect(screen.getByTestId('results-tabs-problems').props.accessibilityState.selected).toBe(
      true,
    );
    expect(stub.requests).toHaveLength(1);
  });

  test('communities only on "Hamısı", with full name and meta', async () => {
    const { stub } = await openWith(
      { query: 'yol' },
      reply({ problems: FIVE, communities: [F30, YOL], users: [EXPERT] }),
    );
    expect(screen.getByText('COMMUNİTY-LƏR')).toBeTruthy();
    expect(screen.getByText('BMW F30')).toBeTruthy();
    // 12400 is shortened to '12.4K', while 3400 below keeps its digits with a no-break space
    // between the groups. An ordinary space in the expected text would not match.
    expect(screen.getByText('12.4K üzv · 310 həll olunub')).toBeTruthy();
    expect(screen.getByText('Yol və sürüş')).toBeTruthy();
    expect(screen.getByText('3\u00A0400 üzv')).toBeTruthy();
    for (const key of ['problems', 'posts', 'users']) {
      tab(key);
      expect(screen.queryByTestId('community-cm3')).toBeNull();
    }
    // Switching tabs sends nothing.
    expect(stub.requests).toHaveLength(1);
  });

  test('posts as compact cards and members with title and meta', async () => {
    const { navigation } = await openWith(
      { query: 'abs' },
      reply({
        posts: [makePost({ id: 'd1', type: 'discussion', title: 'ABS işığı' })],
        users: [EXPERT],
      }),
    );
    // The tab and the section heading.
    expect(screen.getAllByText('ELANLAR')).toHaveLength(2);
    expect(screen.getByTestId('post-card-d1')).toBeTruthy();
    expect(screen.getByText('SAHİBLƏR VƏ EKSPERTLƏR')).toBeTruthy();
    expect(screen.getByText('EKSPERT')).toBeTruthy();
    expect(screen.getByText('4\u00A0820 reputasiya · 57 həll')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member-u2'));
    expect(navigation().navigate).toHaveBeenCalledWith('UserProfile', { username: 'ramil' });
    fireEvent.press(screen.getByTestId('post-card-d1'));
    expect(navigation().navigate).toHaveBeenCalledWith('PostDetail', { postId: 'd1' });
  });

  test('an empty tab says so with the query in straight quotes, and "Hamısına bax"', async () => {
    await openWith({ query: 'abs' }, reply({ problems: FIVE }));
    // The reply has problems but no members, so this tab is empty while the answer as a whole is
    // not, and the page stays.
    tab('users');
    expect(screen.getByText('Bu qrupda "abs" üçün nəticə yoxdur.')).toBeTruthy();
    fireEvent.press(screen.getByText('Hamısına bax'));
    expect(screen.getAllByTestId(/^problem-p\d$/)).toHaveLength(3);
  });

  test('the line names the category when there is no query', async () => {
    await openWith({ category: 'engine' }, reply({ problems: FIVE }));
    tab('posts');
    expect(screen.getByText('Bu qrupda "Mühərrik" üçün nəticə yoxdur.')).toBeTruthy();
  });

  test('the closing card only on "Hamısı"', async () => {
    await openWith({ query: 'abs' }, reply({ problems: FIVE }));
    expect(screen.getByText('GƏLƏCƏK · AI')).toBeTruthy();
    tab('problems');
    expect(screen.queryByTestId('ai-card')).toBeNull();
  });

  // With one solution the line ends in the vote count, 7. With two it ends in the number of
  // solutions, 2, and the votes are left out.
  test.each([
    [['s1'], 7, ' · 7 təsdiq'],
    [['s1', 's2'], 7, ' · 2 həll'],
  ])('a solved problem with solutions %j and %i votes ends in %j', async (ids, votes, tail) => {
    const solved = makePost({
      id: 'p9',
      status: 'solved',
      solutionCommentIds: ids,
      votes,
      meTooCount: 4,
    });
    const { navigation } = await openWith({ query: 'abs' }, reply({ problems: [solved] }));
    const card = within(screen.getByTestId('problem-p9'));
    expect(card.getByText('HƏLL OLUNDU')).toBeTruthy();
    expect(card.getByText(/4 oxşar bildiriş/)).toBeTruthy();
    // The tail is put into the pattern unescaped and anchored with $, so it must hold no special
    // characters and nothing may follow it in the text.
    expect(card.getByText(new RegExp(`Sahiblərin göstərdiyi əsas səbəb:.*${tail}$`))).toBeTruthy();
    fireEvent.press(screen.getByTestId('problem-p9'));
    expect(navigation().navigate).toHaveBeenCalledWith('PostDetail', { postId: 'p9' });
  });

  test('an open problem reads "AÇIQ" without the cause line', async () => {
    await openWith({ query: 'abs' }, reply({ problems: [FIVE[0]] }));
    const card = within(screen.getByTestId('problem-p1'));
    expect(card.getByText('AÇIQ')).toBeTruthy();
    expect(card.queryByText(/Sahiblərin/)).toBeNull();
  });
});

describe('joining in place', () => {
  test('shows "ÜZVSƏN" and one more member at once, then the toast', async () => {
    // Holding the join answer back proves that the new button and count come from the press,
    // before any reply.
    const join = deferred<{ status: number; data: unknown }>();
    const { stub } = open(
      { query: 'yol' },
      () => ok(reply({ communities: [YOL, F30] })),
      () => join.promise,
    );
    await settle();
    // The first render has already pushed ids for both cards; emptying the list leaves just the
    // draws caused by the press.
    cardDraws.length = 0;
    fireEvent.press(screen.getByTestId('community-cm6-join'));
    expect(screen.getByText('ÜZVSƏN')).toBeTruthy();
    // 3400 plus the joining member gives 3401, drawn while the request is still pending.
    expect(screen.getByText('3\u00A0401 üzv')).toBeTruthy();
    // Only the joined card draws again.
    expect(cardDraws).toEqual(['cm6']);
    await settle();
    expect(stub.requests.map((r) => `${r.method} ${r.url}`)).toContain(
      'POST /communities/cm6/join',
    );
    // The async act lets the code waiting on the promise run its state updates before the
    // assertions. The reply body is empty, so the name in the toast comes from the community that
    // was pressed.
    await act(async () => join.resolve({ status: 200, data: {} }));
    await settle();
    expect(screen.getByText('Qoşuldun')).toBeTruthy();
    expect(screen.getByText('Yol və sürüş lentində görünəcək')).toBeTruthy();
  });

  test('a failure puts the button and the count back', async () => {
    // The count goes from 3400 to 3401 on the press and must be back at 3400 after the 500,
    // together with the join button.
    open(
      { query: 'yol' },
      () => ok(reply({ communities: [YOL] })),
      () => ({ status: 500, data: { code: 'KX-COMM-09' } }),
    );
    await settle();
    fireEvent.press(screen.getByTestId('community-cm6-join'));
    await settle();
    expect(screen.getByText('QOŞUL')).toBeTruthy();
    expect(screen.queryByText('ÜZVSƏN')).toBeNull();
    expect(screen.getByText('3\u00A0400 üzv')).toBeTruthy();
    expect(screen.getByText('Qoşulmaq alınmadı')).toBeTruthy();
    expect(screen.getByText('Yenidən cəhd et')).toBeTruthy();
  });

  test('pressing the card opens the community', async () => {
    const { navigation } = await openWith({ query: 'yol' }, reply({ communities: [YOL] }));
    fireEvent.press(screen.getByTestId('community-cm6'));
    expect(navigation().navigate).toHaveBeenCalledWith('CommunityDetail', { communityId: 'cm6' });
  });
});

describe('the box on the results page', () => {
  test('follows the query; the same text sends nothing, a new one keeps the tab', async () => {
    const { stub, navigation } = await openWith(
      { query: 'abs' },
      reply({ problems: FIVE, users: [EXPERT] }),
    );
    expect(box().props.value).toBe('abs');
    tab('users');
    // Both calls must come before the new query: 'abs' equals the current one and the blanks hold
    // no text, so neither may reach setParams.
    submit('abs');
    submit('  ');
    expect(navigation().setParams).not.toHaveBeenCalled();
    submit('yağ');
    await settle();
    expect(navigation().setParams).toHaveBeenCalledWith({ query: 'yağ' });
    // Exactly two requests, in order, show that the ignored submits sent nothing and that the
    // change of params alone triggered the second search.
    expect(stub.requests.map((r) => r.params)).toEqual([{ q: 'abs' }, { q: 'yağ' }]);
    expect(screen.getByTestId('results-tabs-users').props.accessibilityState.selected).toBe(true);
  });

  test('clearing with a category drops the query and loads the category again', async () => {
    const { stub, navigation } = await openWith(
      { query: 'abs', category: 'brakes' },
      reply({ problems: FIVE }),
    );
    expect(box().props.placeholder).toBe('Əyləc və təkər içində axtar…');
    fireEvent.press(screen.getByLabelText('Təmizlə'));
    await settle();
    // The key is present with undefined, since a merging setParams would keep the old query if the
    // key were missing.
    expect(navigation().setParams).toHaveBeenCalledWith({ query: undefined });
    expect(navigation().popTo).not.toHaveBeenCalled();
    expect(stub.requests.map((r) => r.params)).toEqual([
      { q: 'abs', category: 'brakes' },
      { category: 'brakes' },
    ]);
  });

  test('clearing without a category returns to the start page beneath', async () => {
    const { navigation } = await openWith({ query: 'abs' }, reply({ problems: FIVE }));
    fireEvent.press(screen.getByLabelText('Təmizlə'));
    // Empty params are passed explicitly so that the page beneath does not keep its earlier query
    // in the box.
    expect(navigation().popTo).toHaveBeenCalledWith('Search', {});
    expect(navigation().navigate).not.toHaveBeenCalled();
  });

  // The box is inactive only for a category without a query. Adding 'abs' to the engine category
  // turns it active, as does a text search alone.
  test.each<[Params, boolean]>([
    [{ category: 'engine' }, false],
    [{ category: 'engine', query: 'abs' }, true],
    [{ query: 'abs' }, true],
  ])('with %j the box is active: %s', async (params, active) => {
    await openWith(params, reply({ problems: FIVE }));
    // The style may be nested arrays, so it is flattened before the one colour is read.
    const border = StyleSheet.flatten(screen.getByTestId('search-field').props.style).borderColor;
    expect(border).toBe(active ? darkPalette.accentBorder : darkPalette.border);
  });
});
