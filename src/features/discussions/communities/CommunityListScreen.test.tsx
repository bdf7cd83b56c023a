/*
 * Drives the mounted community list against stubbed HTTP routes and checks what it requests,
 * draws, patches and navigates to. A test first calls serveTree, whose routes answer from an
 * in-memory tree keyed by parent id, then awaits open, which renders the screen with hand-built
 * route parameters and lets the first load settle. That order matters because the screen starts
 * loading on mount. The stub records the requests, and asked condenses them to short strings so
 * that a test can compare their number and order. The mutable state shared between tests is the
 * pillRenders log, emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React, { Profiler } from 'react';

import type { Community, CommunityType } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import type { AppScreenProps } from '@/app/routes';
import { settle } from '@/testing/requests';

import { CommunityListScreen } from './CommunityListScreen';
import { makeCommunity, makeNavigation, ok, renderScreen, serve } from '@/testing/search';

// Counts the join pills drawn, by row: a pill is drawn exactly when its row is.
const pillRenders: string[] = [];
// The real module is spread into the mock, so its other exports stay as they are. The wrapper logs
// the testID and then calls the real component as a plain function, which works only while
// JoinButton is one: wrapping it in memo() would turn it into an object and break this call.
jest.mock('./JoinButton', () => {
  const actual = jest.requireActual('./JoinButton');
  return {
    ...actual,
    JoinButton: (props: { testID?: string }) => {
      pillRenders.push(String(props.testID));
      return actual.JoinButton(props);
    },
  };
});

/**
 * The name defaults to the id in capitals; extra is spread last, so a given name, or even another
 * id or type, wins.
 */
const node = (id: string, type: CommunityType, extra: Partial<Community> = {}) =>
  makeCommunity({ id, type, name: id.toUpperCase(), ...extra });

const BMW = node('cm1', 'brand', { name: 'BMW', membersCount: 4820, isMember: false });
const ROAD = node('cm6', 'general', { name: 'Yol və sürüş' });
/**
 * path holds the ancestors' names from the root down, without the node's own: the level lists put
 * it before the name, giving "BMW 3 Series".
 */
const SERIES = node('cm2', 'model', { name: '3 Series', path: ['BMW'], parentId: 'cm1' });
const F30 = node('cm3', 'body', {
  name: 'F30',
  path: ['BMW', '3 Series'],
  isMember: true,
  isYourCar: true,
});
/**
 * The count of 730 ties in with the join route below, which answers 731: the figure drawn at the
 * press and the server's figure then agree.
 */
const E90 = node('cm4', 'body', { name: 'E90', path: ['BMW', '3 Series'], membersCount: 730 });

/**
 * Keyed by parent id, with "roots" for a request that carries no parentId. A missing key means no
 * children, so cm6 needs no entry.
 */
const TREE: Record<string, Community[]> = {
  roots: [BMW, ROAD],
  cm1: [SERIES],
  cm2: [F30, E90],
};
const RECORDS: Record<string, Community> = { cm1: BMW, cm2: SERIES };

type Routes = Record<string, (config: InternalAxiosRequestConfig) => StubAnswer>;

/**
 * extra is spread last, so a test can replace any default route, the list included. The tree
 * argument changes only the child lists; records fetched by id still come from RECORDS.
 */
function serveTree(extra: Routes = {}, tree = TREE) {
  const routes: Routes = {
    '/communities': (config) => {
      const parent = (config.params as { parentId?: string } | undefined)?.parentId ?? 'roots';
      return ok(tree[parent] ?? []);
    },
    ...Object.fromEntries(
      Object.entries(RECORDS).map(([id, c]) => [`/communities/${id}`, () => ok(c)]),
    ),
    '/communities/cm4/join': () => ok({ ...E90, isMember: true, membersCount: 731 }),
    ...extra,
  };
  return serve(routes);
}

/**
 * List requests are named by the parent they ask for, as in "list cm1", and others by method and
 * address, as in "POST /communities/cm4/join". The tests can thus tell the steps of a walk apart
 * although they share one URL.
 */
const asked = (stub: ReturnType<typeof serveTree>) =>
  stub.requests.map((s) =>
    s.url === '/communities'
      ? `list ${(s.params as { parentId?: string } | undefined)?.parentId ?? 'roots'}`
      : `${s.method} ${s.url}`,
  );

/**
 * The cast through unknown lets the props carry just the navigation stub and the route. Pass wrap
 * to have commits counted; without it the returned array stays empty.
 */
async function open(params?: AppScreenProps<'CommunityList'>['route']['params'], wrap = false) {
  const navigation = makeNavigation();
  const props = {
    navigation,
    route: { key: 'CommunityList-1', name: 'CommunityList', params },
  } as unknown as AppScreenProps<'CommunityList'>;
  // Profiler calls onRender once per commit in its subtree, so the array's length is the number of
  // commits so far.
  const commits: number[] = [];
  const element = <CommunityListScreen {...props} />;
  renderScreen(
    wrap ? (
      <Profiler id="list" onRender={() => commits.push(1)}>
        {element}
      </Profiler>
    ) : (
      element
    ),
  );
  await settle();
  return { navigation, commits };
}

const caption = () => within(screen.getByTestId('community-list-head'));
/**
 * Scoping to one row is needed because pill texts such as "QOŞUL" can appear on several rows.
 * getByTestId throws on duplicates, so this fits only ids drawn once as a row.
 */
const row = (id: string) => within(screen.getByTestId(`community-row-${id}`));

beforeEach(() => {
  // Emptied in place: the mocked JoinButton keeps pushing to this same array, so a new one would
  // not receive its entries.
  pillRenders.length = 0;
});

afterEach(() => {
  // Restored here rather than at the end of the test that fakes them, so a failed assertion there
  // cannot leave fake timers on for the next test.
  jest.useRealTimers();
});

describe('what the list loads for its parameters', () => {
  it('a title in another letter case opens the root of that name with its models', async () => {
    const stub = serveTree();
    await open({ title: 'bmw' });
    // The first request finds the root whose name matches, the second loads that root's children.
    expect(asked(stub)).toEqual(['list roots', 'list cm1']);
    expect(caption().getByText('BMW')).toBeTruthy();
    expect(row('cm1').getByLabelText('Bütün BMW')).toBeTruthy();
    expect(row('cm1').getByText('4 820 üzv · bütün modellər')).toBeTruthy();
    expect(screen.getByText('MODELƏ GÖRƏ')).toBeTruthy();
    expect(row('cm2').getByText('3 Series')).toBeTruthy();
    expect(
      screen.getByText(
        'Modeli seç, ya da bütün marka üçün community-yə qoşul — ümumi suallar orada cavablanır.',
      ),
    ).toBeTruthy();
  });

  it('a title naming no root loads the roots a second time and shows them under it', async () => {
    const stub = serveTree();
    await open({ title: 'Elektromobillər' });
    // The first list is searched for the title without a match; the second supplies the rows. The
    // title itself still serves as caption, capitalised with a dotted İ.
    expect(asked(stub)).toEqual(['list roots', 'list roots']);
    expect(caption().getByText('ELEKTROMOBİLLƏR')).toBeTruthy();
    expect(screen.getByText('MARKALAR')).toBeTruthy();
    expect(screen.getByTestId('community-row-cm1')).toBeTruthy();
    expect(screen.getByTestId('community-row-cm6')).toBeTruthy();
  });

  it('a parent id loads the parent, then its children, with a bare-slash caption', async () => {
    const stub = serveTree();
    await open({ parentId: 'cm2', title: '3 Series' });
    // With a parent id the roots are not listed at all. The caption comes from the fetched
    // record's path and name, not from the title parameter, hence the "BMW/" in front.
    expect(asked(stub)).toEqual(['GET /communities/cm2', 'list cm2']);
    expect(caption().getByText('BMW/3 SERİES')).toBeTruthy();
    expect(row('cm2').getByLabelText('Bütün 3 Series')).toBeTruthy();
    expect(screen.getByText('KUZAYA GÖRƏ')).toBeTruthy();
    expect(row('cm3').getByText('SƏNİN MAŞININ')).toBeTruthy();
  });

  // Each case gives the parameters, the caption, the section label, the expected row ids and the
  // title of the first row. The second case has no title and so gets the default caption.
  it.each([
    [
      { level: 'model' as const, title: 'Modellər' },
      'MODELLƏR',
      'BÜTÜN MODELLƏR',
      ['cm2'],
      'BMW 3 Series',
    ],
    [
      { level: 'body' as const },
      'COMMUNİTY-LƏR',
      'BÜTÜN KUZALAR',
      ['cm3', 'cm4'],
      'BMW 3 Series F30',
    ],
  ])('level mode %p titles rows with their path', async (params, head, label, ids, firstTitle) => {
    serveTree();
    await open(params);
    expect(caption().getByText(head)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    for (const id of ids) expect(screen.getByTestId(`community-row-${id}`)).toBeTruthy();
    expect(row(ids[0]).getByLabelText(firstTitle)).toBeTruthy();
    expect(screen.queryByTestId('community-row-cm1')).toBeNull();
  });

  it('a level a link made up counts as none: the roots, not an empty walk', async () => {
    const stub = serveTree();
    // The cast gets a value past the type checker that a link could still deliver at run time.
    // With no title to look up either, a single request for the roots is enough.
    await open({ level: 'brand' as 'model' });
    expect(asked(stub)).toEqual(['list roots']);
    expect(screen.getByText('MARKALAR')).toBeTruthy();
    expect(screen.getByTestId('community-row-cm1')).toBeTruthy();
  });

  it('an empty level offers a suggestion', async () => {
    // The brand exists but has no children, so the section label for models must still appear
    // above the empty state.
    serveTree({}, { ...TREE, cm1: [] });
    const { navigation } = await open({ title: 'BMW' });
    expect(screen.getByText('Hələ community yoxdur')).toBeTruthy();
    expect(screen.getByText('MODELƏ GÖRƏ')).toBeTruthy();
    fireEvent.press(screen.getByText('İCMA TƏKLİF ET'));
    expect(navigation.navigate).toHaveBeenCalledWith('SuggestCommunity');
  });
});

describe('failures', () => {
  it('a server failure shows its code; the retry runs the whole load again', async () => {
    // Only requests with a parent fail, so the roots load and the walk breaks at its second step.
    let fail = true;
    const stub = serveTree({
      '/communities': (config) => {
        const parent = (config.params as { parentId?: string } | undefined)?.parentId;
        if (parent && fail) return { status: 500, data: { code: 'KX-COMM-99' } };
        return ok(TREE[parent ?? 'roots'] ?? []);
      },
    });
    await open({ level: 'body' });
    expect(screen.getByText('XƏTA KODU · KX-COMM-99')).toBeTruthy();
    expect(screen.getByTestId('community-list-head')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await settle();
    // The first two entries belong to the failed walk. The retry starts again at the roots and
    // goes on through cm1 to cm2; cm6 is a general community and is not asked for children.
    expect(asked(stub)).toEqual(['list roots', 'list cm1', 'list roots', 'list cm1', 'list cm2']);
    expect(screen.getByTestId('community-row-cm4')).toBeTruthy();
  });

  it('a walk longer than 10 s counts as offline and then asks for nothing more', async () => {
    // Fake timers must be on before the screen mounts, or the walk's time limit would be set on
    // the real clock and advancing would not reach it.
    jest.useFakeTimers();
    let release: (() => void) | undefined;
    const stub = serveTree({
      '/communities': (config) => {
        const parent = (config.params as { parentId?: string } | undefined)?.parentId;
        if (parent === 'cm1') {
          // This answer is held back until release is called, which keeps the walk waiting inside
          // its second request.
          return new Promise((resolve) => {
            release = () => resolve({ status: 200, data: TREE.cm1 });
          });
        }
        return ok(TREE[parent ?? 'roots'] ?? []);
      },
    });
    await open({ level: 'body' });
    expect(screen.getAllByTestId('row-skeleton')).toHaveLength(4);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    await settle();
    expect(screen.getByText('Siyahı yüklənə bilmədi')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    // The late answer would normally lead to a request for cm2's children. Its absence from the
    // log below shows that the expired walk stopped.
    release?.();
    await settle();
    expect(asked(stub)).toEqual(['list roots', 'list cm1']);
  });
});

describe('joining from the list', () => {
  it('a row joins at once and keeps it after the server agrees', async () => {
    const stub = serveTree();
    await open({ parentId: 'cm2' });
    fireEvent.press(row('cm4').getByText('QOŞUL'));
    // Checked before settle, so the pill and the count of 730 + 1 = 731 come from the press, not
    // from the server's answer.
    expect(row('cm4').getByText('ÜZVSƏN')).toBeTruthy();
    expect(row('cm4').getByText('731 üzv · 0 həll')).toBeTruthy();
    await settle();
    expect(asked(stub)).toContain('POST /communities/cm4/join');
    expect(screen.getByText('Qoşuldun')).toBeTruthy();
    expect(screen.getByText('E90 artıq lentində')).toBeTruthy();
    expect(row('cm4').getByText('ÜZVSƏN')).toBeTruthy();
  });

  it('a refusal puts back the pressed values on the parent and on a row of the same id', async () => {
    // A server listing a community under itself: both copies change and both come back.
    const twin = { ...SERIES, isMember: false, membersCount: 0 };
    serveTree(
      {
        '/communities/cm2': () => ok(twin),
        '/communities/cm2/join': () => ({ status: 500, data: { code: 'KX-COMM-99' } }),
      },
      { ...TREE, cm2: [{ ...twin, type: 'body' }, E90] },
    );
    await open({ parentId: 'cm2' });
    // Queried afresh on each call, and with getAll because the parent row and the list row share
    // this testID.
    const pills = () => screen.getAllByTestId('community-join-cm2');
    expect(pills()).toHaveLength(2);
    fireEvent.press(pills()[0]);
    expect(screen.getAllByText('ÜZVSƏN')).toHaveLength(2);
    expect(row('cm4').getByText('QOŞUL')).toBeTruthy();
    await settle();
    // queryAll returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByText('ÜZVSƏN')).toHaveLength(0);
    expect(screen.getAllByText('0 üzv · bütün kuzalar')).toHaveLength(1);
    expect(screen.getByText('0 üzv · 0 həll')).toBeTruthy();
    expect(screen.getByText('Qoşulmaq alınmadı')).toBeTruthy();
  });

  it('a member’s pill is inert', async () => {
    const stub = serveTree();
    await open({ parentId: 'cm2' });
    fireEvent.press(row('cm3').getByText('ÜZVSƏN'));
    await settle();
    // Only POST entries count here, since loading the list has already logged its own requests.
    expect(asked(stub).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('of 100 rows only the joined one draws again', async () => {
    const many = Array.from({ length: 100 }, (_, i) => node(`x${i}`, 'body', { path: ['BMW'] }));
    serveTree(
      { '/communities/x2/join': () => ok({ ...many[2], isMember: true }) },
      { roots: many },
    );
    const { commits } = await open(undefined, true);
    // Proves that the mock logs pills at all, after which the mount's entries are dropped so that
    // only draws caused by the press remain.
    expect(pillRenders).toContain('community-join-x0');
    pillRenders.length = 0;
    const before = commits.length;
    fireEvent.press(screen.getByTestId('community-join-x2'));
    expect(commits.length).toBeGreaterThan(before);
    // A set is compared because the pill may draw more than once; what matters is that none of the
    // other 99 rows appears.
    expect(new Set(pillRenders)).toEqual(new Set(['community-join-x2']));
    await settle();
  });
});

describe('where rows lead', () => {
  it('brand and model rows push a new level; other rows and the parent open the community', async () => {
    serveTree();
    const roots = await open();
    fireEvent.press(screen.getByText('BMW'));
    expect(roots.navigation.push).toHaveBeenCalledWith('CommunityList', {
      parentId: 'cm1',
      title: 'BMW',
    });
    fireEvent.press(screen.getByText('Yol və sürüş'));
    expect(roots.navigation.navigate).toHaveBeenCalledWith('CommunityDetail', {
      communityId: 'cm6',
    });
    // The first screen is removed before the second opens, so the queries below can only find the
    // brand's list.
    screen.unmount();

    const brand = await open({ parentId: 'cm1' });
    fireEvent.press(screen.getByText('3 Series'));
    expect(brand.navigation.push).toHaveBeenCalledWith('CommunityList', {
      parentId: 'cm2',
      title: '3 Series',
    });
    // The parent row opens the community itself, although a brand's row in the roots list pushes a
    // new level.
    fireEvent.press(screen.getByLabelText('Bütün BMW'));
    expect(brand.navigation.navigate).toHaveBeenCalledWith('CommunityDetail', {
      communityId: 'cm1',
    });
    fireEvent.press(screen.getByLabelText('Axtar'));
    expect(brand.navigation.navigate).toHaveBeenCalledWith('Search');
  });
});
