/*
 * Renders the community screen against stubbed HTTP routes and checks what a member or a reader
 * sees and which requests go out. Each test first sets its routes with serveCommunity or serve,
 * then calls open, which renders the screen and waits for the first answers. After that it
 * presses, scrolls or answers an alert, and settles again before looking at what a reply has
 * changed. Checks placed before that second settle are about the state shown while a request is
 * still running. The alert is replaced by a spy for every test, so its buttons are pressed through
 * the recorded call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React, { Profiler } from 'react';
import { Alert, Animated } from 'react-native';

import type { Community, Post } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import type { AppScreenProps } from '@/app/routes';
import * as ToastModule from '@/components/Toast';
import { pressAlertButtonNow } from '@/testing/alerts';
import { settle } from '@/testing/requests';

import { CommunityDetailScreen } from './CommunityDetailScreen';
import { makeCommunity, makeNavigation, makePost, ok, renderScreen, serve } from '@/testing/search';

/**
 * The base case is a reader, not a member, so the join pill, the reader notice and the lock are on
 * show. Tests that need a member spread this record and override isMember.
 */
const E90 = makeCommunity({
  id: 'cm4',
  name: 'E90',
  path: ['BMW', '3 Series'],
  description: 'E90 kuzovlu 3 Series sahibləri üçün icma.',
  membersCount: 730,
  solvedCount: 190,
  openCount: 27,
  isMember: false,
});

/**
 * Keyed by path alone, without method or query. Tab and cursor are read from the params of the
 * config.
 */
type Routes = Record<string, (config: InternalAxiosRequestConfig) => StubAnswer>;
/**
 * A page without nextCursor is the last one.
 */
type Page = { items: Post[]; nextCursor?: string | null };

/**
 * Answers for a community whose server accepts everything. A route in extra replaces the default
 * with the same path, because it is spread last; that is how a test makes one request fail and
 * leaves the others working.
 */
function serveCommunity(
  community: Community,
  pages: (tab: string, cursor?: string) => Page,
  extra: Routes = {},
) {
  const base = `/communities/${community.id}`;
  return serve({
    [base]: () => ok(community),
    [`${base}/posts`]: (config) => {
      // The cursor is missing on a first page, so a pages function can tell the first page from a
      // later one by it.
      const { tab, cursor } = config.params as { tab: string; cursor?: string };
      return ok(pages(tab, cursor));
    },
    // The reply counts the new member, 731 for E90, which equals the figure the page has already
    // shown by itself.
    [`${base}/join`]: () =>
      ok({ ...community, isMember: true, membersCount: community.membersCount + 1 }),
    // Leaves membersCount as it was given, so a test that looks at the count after leaving
    // supplies its own reply.
    [`${base}/leave`]: () => ok({ ...community, isMember: false }),
    ...extra,
  });
}

/**
 * The pinned question p2 is missing under 'problems'. A p2 still on screen after that tab is
 * chosen would thus be a leftover of the old tab.
 */
const onePage = (tab: string): Page => ({
  items:
    tab === 'problems'
      ? [makePost({ id: 'p1' })]
      : [makePost({ id: 'p1' }), makePost({ id: 'p2', type: 'question', pinned: true })],
});

/**
 * Renders the screen and lets the first requests finish. The navigation mock is handed back for
 * checks on where the page leads, the commit count for the scrolling test.
 */
async function open(communityId = 'cm4', profile = false) {
  const navigation = makeNavigation();
  // The cast through unknown is needed because the mock and the route hold just a part of what the
  // navigator's types ask for.
  const props = {
    navigation,
    route: { key: 'CommunityDetail-1', name: 'CommunityDetail', params: { communityId } },
  } as unknown as AppScreenProps<'CommunityDetail'>;
  // An object and not a bare number: the caller gets the same object and so sees commits that
  // happen after open has returned.
  const commits = { count: 0 };
  const element = <CommunityDetailScreen {...props} />;
  renderScreen(
    profile ? (
      <Profiler id="detail" onRender={() => (commits.count += 1)}>
        {element}
      </Profiler>
    ) : (
      element
    ),
  );
  await settle();
  return { navigation, commits };
}

/**
 * Turns each recorded request into one line that can be compared as text, such as 'GET
 * /communities/cm4' or, with tab and cursor, 'GET /communities/cm4/posts posts@c2'. An '@'
 * therefore marks a request for a later page.
 */
const requests = (stub: ReturnType<typeof serveCommunity>) =>
  stub.requests.map((s) => {
    const params = s.params as { tab?: string; cursor?: string } | undefined;
    const query = params?.tab ? ` ${params.tab}${params.cursor ? `@${params.cursor}` : ''}` : '';
    return `${s.method} ${s.url}${query}`;
  });

/**
 * Limits the search to the strip, so a number drawn elsewhere, on a post card for instance, cannot
 * satisfy a check on the figures.
 */
const figures = () => within(screen.getByTestId('community-figures'));

// The alert the screen opened last, and a press on one of its buttons.
let alertSpy: jest.SpyInstance;
/**
 * Reads alertSpy when called, since beforeEach assigns a new spy for every test.
 */
const pressAlert = (text: string) => pressAlertButtonNow(alertSpy, text);

/**
 * Sends the three measures that the scroll handler reads. With the defaults, the zone for the next
 * page starts at y = 3600: 3600 + 800 reaches 5000 - 600.
 */
function scrollTo(y: number, content = 5000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('community-posts'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

beforeEach(() => {
  // The empty implementation keeps the alert from opening; the spy still records title, text and
  // buttons.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Also undoes the spies that a test sets itself, such as those on useToast and Animated.timing, so
// no count carries over to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the page', () => {
  it('asks for the community and its first posts together and draws both', async () => {
    const stub = serveCommunity(E90, onePage);
    await open();
    // The exact list also proves that nothing is asked for twice on opening.
    expect(requests(stub)).toEqual(['GET /communities/cm4', 'GET /communities/cm4/posts posts']);
    // The capital is the dotted Azerbaijani İ: 'Series' becomes 'SERİES', where plain upper-casing
    // would give 'SERIES'.
    expect(screen.getByText('BMW / 3 SERİES')).toBeTruthy();
    expect(screen.getByText('E90')).toBeTruthy();
    expect(figures().getByText('730')).toBeTruthy();
    expect(figures().getByText('190')).toBeTruthy();
    expect(figures().getByText('27')).toBeTruthy();
    expect(screen.getByText(/Oxumaq açıqdır/)).toBeTruthy();
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(screen.getByText('moderatorlar tərəfindən sabitlənmiş')).toBeTruthy();
    expect(screen.getByTestId('community-lock')).toBeTruthy();
  });

  it('a tab change drops the old posts, shows two placeholders, then the new tab', async () => {
    // Holds the answer back until the test calls it, which keeps the page in its loading state
    // long enough to be inspected.
    let release: (() => void) | undefined;
    const stub = serveCommunity(E90, onePage, {
      '/communities/cm4/posts': (config) => {
        const { tab } = config.params as { tab: string };
        // The first tab answers at once so that open can finish; only a change of tab waits.
        if (tab === 'posts') return ok(onePage(tab));
        return new Promise((resolve) => {
          release = () => resolve({ status: 200, data: onePage(tab) });
        });
      },
    });
    await open();
    fireEvent.press(screen.getByText('PROBLEMLƏR'));
    await settle();
    expect(screen.queryByTestId('post-card-p2')).toBeNull();
    expect(screen.getAllByTestId('feed-card-skeleton')).toHaveLength(2);
    // The lock belongs to the footer, which leaves it out while the list is loading, although the
    // reader is still no member.
    expect(screen.queryByTestId('community-lock')).toBeNull();
    // The held answer changes state outside any press or scroll event, so it is released inside
    // act.
    await act(async () => release?.());
    await settle();
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(requests(stub).slice(-1)).toEqual(['GET /communities/cm4/posts problems']);
  });

  it('an unknown community says so with its code and a way back, and no retry', async () => {
    // Both requests fail, as the two are sent together and neither waits to learn whether the
    // community exists.
    serve({
      '/communities/nope': () => ({ status: 404, data: { code: 'KX-COMM-04' } }),
      '/communities/nope/posts': () => ({ status: 404, data: { code: 'KX-COMM-04' } }),
    });
    const { navigation } = await open('nope');
    expect(screen.getByText('Community tapılmadı')).toBeTruthy();
    expect(screen.getByText('XƏTA KODU · KX-COMM-04')).toBeTruthy();
    expect(screen.queryByText('YENİDƏN CƏHD ET')).toBeNull();
    fireEvent.press(screen.getByText('GERİ QAYIT'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without a connection it offers a retry that loads the community and its posts again', async () => {
    // Read anew by each request, so setting it to true repairs the connection for the retry
    // without new routes.
    let online = false;
    const stub = serveCommunity(E90, onePage, {
      '/communities/cm4': () => (online ? ok(E90) : 'network'),
      '/communities/cm4/posts': (config) =>
        online ? ok(onePage((config.params as { tab: string }).tab)) : 'network',
    });
    await open();
    expect(screen.getByText('Community yüklənə bilmədi')).toBeTruthy();
    online = true;
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await settle();
    expect(screen.getByText('E90')).toBeTruthy();
    expect(screen.getByTestId('post-card-p1')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The same pair twice: the retry must not reload the community alone, since its posts failed
    // with it.
    expect(requests(stub).filter((r) => r.startsWith('GET'))).toEqual([
      'GET /communities/cm4',
      'GET /communities/cm4/posts posts',
      'GET /communities/cm4',
      'GET /communities/cm4/posts posts',
    ]);
  });

  it('a failed list stays in the list area; the page around it works', async () => {
    // Just the posts route fails here. The error then takes the place of the rows, while header,
    // figures and join pill stay usable.
    serveCommunity(E90, onePage, {
      '/communities/cm4/posts': () => ({ status: 500, data: { code: 'KX-POST-99' } }),
    });
    await open();
    expect(screen.getByText('XƏTA KODU · KX-POST-99')).toBeTruthy();
    expect(figures().getByText('730')).toBeTruthy();
    expect(screen.getByText('QOŞUL')).toBeTruthy();
  });
});

describe('joining and leaving', () => {
  it('a join shows at once, with the accent notice; a refusal restores count and button', async () => {
    serveCommunity(E90, onePage, {
      '/communities/cm4/join': () => ({ status: 500, data: { code: 'KX-COMM-99' } }),
    });
    await open();
    fireEvent.press(screen.getByText('QOŞUL'));
    // There is no settle between the press and these checks, so the count, the label and the
    // notice come from the page itself and not from a reply.
    expect(figures().getByText('731')).toBeTruthy();
    expect(screen.getByText('QOŞULDUN')).toBeTruthy();
    expect(screen.getByText(/artıq ana lentində görünəcək/)).toBeTruthy();
    await settle();
    // After the refusal all three go back, 731 to 730 included, and a toast tells why.
    expect(figures().getByText('730')).toBeTruthy();
    expect(screen.getByText('QOŞUL')).toBeTruthy();
    expect(screen.queryByText(/artıq ana lentində görünəcək/)).toBeNull();
    expect(screen.getByText('Qoşulmaq alınmadı')).toBeTruthy();
  });

  it('a join the server accepts takes its reply; leaving asks first and keeps 0 at 0', async () => {
    // A member of a community that reports 0 members: taking one away on leaving would show -1
    // unless the count stops at 0.
    const empty = { ...E90, membersCount: 0, isMember: true };
    let refuse = true;
    const stub = serveCommunity(empty, onePage, {
      '/communities/cm4/leave': () =>
        refuse
          ? { status: 500, data: { code: 'KX-COMM-99' } }
          : ok({ ...empty, isMember: false, membersCount: 0 }),
    });
    await open();
    // Someone who was a member on opening gets neither notice: the reader's is for non-members and
    // the accent one for a join made on this page.
    expect(screen.queryByTestId('community-notice')).toBeNull();
    fireEvent.press(screen.getByText('QOŞULDUN'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Community-dən çıx?',
      'E90 elanları lentindən çıxacaq. İstədiyin vaxt yenidən qoşula bilərsən.',
      expect.any(Array),
    );
    pressAlert('İmtina');
    // Checked right after the cancel button: backing out must send nothing.
    expect(requests(stub).some((r) => r.includes('/leave'))).toBe(false);

    fireEvent.press(screen.getByText('QOŞULDUN'));
    pressAlert('Çıx');
    // Shown before the server has answered. After the settle below, the refusal puts the
    // membership back.
    expect(screen.getByText('QOŞUL')).toBeTruthy();
    expect(figures().getByText('0')).toBeTruthy();
    await settle();
    expect(screen.getByText('QOŞULDUN')).toBeTruthy();
    expect(screen.getByText('Çıxmaq alınmadı')).toBeTruthy();

    // The second round takes the same steps with a server that agrees, so the state restored after
    // the failure is shown to be usable.
    refuse = false;
    fireEvent.press(screen.getByText('QOŞULDUN'));
    pressAlert('Çıx');
    await settle();
    expect(screen.getByText('QOŞUL')).toBeTruthy();
    expect(figures().getByText('0')).toBeTruthy();
    expect(screen.getByText('Community-dən çıxdın')).toBeTruthy();
  });
});

describe('writing', () => {
  it('a non-member is asked to join; a failed join stays on the page', async () => {
    serveCommunity(E90, onePage, {
      '/communities/cm4/join': () => ({ status: 500, data: { code: 'KX-COMM-99' } }),
    });
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Elan yaz'));
    // The first argument of the alert is its title; here it is the question to join and not the
    // one to leave.
    expect(alertSpy.mock.calls[0][0]).toBe('Community-yə qoşul');
    pressAlert('Qoşul');
    await settle();
    // Narrowed to the composer, the one destination that matters for this test.
    expect(navigation.navigate).not.toHaveBeenCalledWith('CreateContent', expect.anything());
    expect(screen.getByText('QOŞUL')).toBeTruthy();
  });

  it('after a successful join the composer opens with the community and no type', async () => {
    const stub = serveCommunity(E90, onePage);
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Elan yaz'));
    pressAlert('Qoşul');
    // The composer must wait for the server: the page already shows the membership at this point,
    // but the join has not been confirmed.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await settle();
    expect(requests(stub)).toContain('POST /communities/cm4/join');
    // The floating button passes no type, so the composer gets the community alone, even though a
    // tab is selected.
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', { communityId: 'cm4' });
  });

  it('an empty tab’s call opens the composer with that tab’s type for a member', async () => {
    // Every tab answers with no posts, so the tab chosen below shows its own title and call.
    serveCommunity({ ...E90, isMember: true }, () => ({ items: [] }));
    const { navigation } = await open();
    fireEvent.press(screen.getByText('PROBLEMLƏR'));
    await settle();
    expect(screen.getByText('Hələ problem yoxdur')).toBeTruthy();
    fireEvent.press(screen.getByText('PROBLEM YAZ'));
    // A member goes straight to the composer without the question to join.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('CreateContent', {
      communityId: 'cm4',
      type: 'problem',
    });
  });
});

describe('scrolling', () => {
  it('asks for the next page near the end, once per cursor', async () => {
    // The second page carries no cursor, which ends the list: the later scroll to 4400 has nothing
    // left to ask for.
    const stub = serveCommunity(E90, (tab, cursor) =>
      cursor
        ? { items: [makePost({ id: 'p9' })] }
        : { items: onePage(tab).items, nextCursor: 'c2' },
    );
    await open();
    scrollTo(100); // far from the end
    // 4300 + 800 lies past 4400, and so does the next scroll. Both arrive before the first answer,
    // so one request must serve them both.
    scrollTo(4300);
    scrollTo(4320);
    await settle();
    scrollTo(4400);
    await settle();
    expect(requests(stub).filter((r) => r.includes('@'))).toEqual([
      'GET /communities/cm4/posts posts@c2',
    ]);
    expect(screen.getByTestId('post-card-p9')).toBeTruthy();
  });

  it('the button slides out in 180 ms, and scrolling draws the page again only when it flips', async () => {
    serveCommunity({ ...E90, isMember: true }, onePage);
    // The page's own drawings: it asks for the toast function once each time it draws. (The
    // list inside redraws its cells as it scrolls, whatever the page does.)
    const drawings = jest.spyOn(ToastModule, 'useToast');
    // The spy lets the real animation run. Other parts may animate as well, so the slides are
    // picked out by their duration of 180 ms.
    const timing = jest.spyOn(Animated, 'timing');
    const slides = () =>
      timing.mock.calls.map(([, config]) => config).filter((c) => c.duration === 180);
    const { commits } = await open('cm4', true);
    // Taken after loading has finished, so that drawings caused by the replies are not counted as
    // caused by scrolling.
    const before = drawings.mock.calls.length;
    scrollTo(5);
    scrollTo(10);
    expect(drawings.mock.calls.length).toBe(before);
    expect(slides()).toEqual([]);

    const committed = commits.count;
    // The first position here that hides the button. The flip costs exactly one drawing of the
    // page, and the Profiler confirms that it was committed.
    scrollTo(30);
    expect(drawings.mock.calls.length).toBe(before + 1);
    expect(commits.count).toBeGreaterThan(committed);
    // Out of sight: its own 50 points, its 20-point raise (no inset under Jest) and 12 of spacing.
    expect(slides()).toEqual([{ toValue: 82, duration: 180, useNativeDriver: true }]);
    // Once it has slid away the button must not catch presses either.
    expect(screen.getByTestId('community-write-slide').props.pointerEvents).toBe('none');

    // Scrolling further down while the button is hidden changes nothing: no drawing and no second
    // slide.
    const flipped = drawings.mock.calls.length;
    scrollTo(40);
    scrollTo(60);
    expect(drawings.mock.calls.length).toBe(flipped);
    expect(slides()).toHaveLength(1);

    // Back at the top the button returns: a second slide runs to 0, its resting place.
    scrollTo(0);
    expect(slides()).toEqual([
      { toValue: 82, duration: 180, useNativeDriver: true },
      { toValue: 0, duration: 180, useNativeDriver: true },
    ]);
  });
});
