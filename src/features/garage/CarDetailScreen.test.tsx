/*
 * Drives the car detail screen through a real navigation stack against stubbed server routes. Each
 * test declares its answers with routes, opens the screen, acts through test ids and visible
 * texts, then checks what was drawn, what was sent and which route is current. Answers that must
 * arrive late are held in a deferred promise, which lets a test look at the screen while a request
 * is still running. The tests cover loading and its failures, making a car primary, archiving, the
 * mileage sheet and marks made on posts elsewhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { StubAnswer } from '@/testing/stubAdapter';

import { beginAction, settleAction } from '@/posts/postShadow';

import { CarDetailScreen } from './CarDetailScreen';
import {
  deferred,
  flush,
  makeCar,
  makeCommunity,
  makePost,
  ok,
  refocus,
  renderStack,
  serve,
  type Reply,
  type Route,
} from '@/testing/garage';

// Jest lifts this call above the imports, so the screen's modules load with the stub in place of
// the push service.
jest.mock('@/services/push', () => ({ forgetPushToken: jest.fn(), unregisterPush: jest.fn() }));

/**
 * A primary car with a community and a postsCount of 7, which is more than the one post the stub
 * returns; the page-count test relies on that gap.
 */
const primary = makeCar({ id: 'c1', isPrimary: true, postsCount: 7, communityId: 'cm3' });
/**
 * An active car that isn't primary. Its presence in the garage is what makes archiving the primary
 * car refused.
 */
const other = makeCar({ id: 'c2', brand: 'Toyota', model: 'Camry' });

/**
 * Serves the car, a garage with that car and other, one post and the community. extra is spread
 * last, so a test replaces a single route by repeating its key and leaves the rest working.
 */
function routes(car = primary, extra: Record<string, Route | StubAnswer> = {}) {
  return serve({
    [`GET /cars/${car.id}`]: ok(car),
    'GET /cars': ok([car, other]),
    [`GET /cars/${car.id}/posts`]: ok({ items: [makePost()], nextCursor: null }),
    'GET /communities/cm3': ok(makeCommunity({ path: ['BMW', '3 Series'], name: 'F30' })),
    ...extra,
  });
}

/**
 * Opens the detail as the first screen of the stack, with nothing below it. Tests that need to go
 * back build their own stack.
 */
async function mount(carId = 'c1', units: 'km' | 'mi' = 'km') {
  const utils = renderStack({ CarDetail: CarDetailScreen }, 'CarDetail', { carId }, { units });
  // Lets the first round of requests settle, so callers start from a loaded or failed screen and
  // not from the skeleton.
  await flush();
  return utils;
}

/**
 * Kept at module level because it is made anew before each test and read inside several of them.
 */
let alertSpy: jest.SpyInstance;
// Native alerts draw nothing the test could query, so they are swallowed here and checked through
// their arguments.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert back, so calls counted in one test don't carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks for the car, the garage, the posts and then the community once', async () => {
    const { sent } = routes();
    await mount();
    // Both sides are sorted because the order of parallel requests isn't part of the rule; a
    // duplicate or missing request still fails the comparison.
    expect(sent().sort()).toEqual(
      ['GET /cars', 'GET /cars/c1', 'GET /cars/c1/posts', 'GET /communities/cm3'].sort(),
    );
    expect(screen.getByText('BMW 3 Series')).toBeTruthy();
    expect(screen.getByText('2016 · F30 · 2.0 Benzin · N20')).toBeTruthy();
    expect(screen.getByText('142\u00A0000 km')).toBeTruthy();
    expect(screen.getByText('Avtomat')).toBeTruthy();
    expect(screen.getByText('3 il')).toBeTruthy();
    // The first ancestor and the name only.
    expect(screen.getByText('BMW F30')).toBeTruthy();
    expect(screen.getByText('1\u00A0240 üzv · üzvsən')).toBeTruthy();
  });

  it('refreshes all four on a later focus; the same community is not asked for again', async () => {
    const { sent } = routes();
    const { nav } = await mount();
    // Remembers how many requests the first load made, so the slice below holds just those of the
    // second focus.
    const before = sent().length;
    await refocus(nav);
    await flush();
    const after = sent().slice(before).sort();
    expect(after).toEqual(
      ['GET /cars', 'GET /cars/c1', 'GET /cars/c1/posts', 'GET /communities/cm3'].sort(),
    );
    // Two in total: one from the first load and one from the later focus, with no extra one when
    // the reloaded car names the same community.
    expect(sent().filter((k) => k === 'GET /communities/cm3')).toHaveLength(2);
  });

  // Each row gives an answer, the title it must lead to and the code line. A code in the body is
  // shown as it is, a body without one falls back to the HTTP status, and a lost connection has no
  // code at all.
  it.each([
    [
      'not found',
      { status: 404, data: { code: 'KX-CAR-04' } },
      'Maşın tapılmadı',
      'XƏTA KODU · KX-CAR-04',
    ],
    ['a server error', { status: 500, data: {} }, 'Nəsə səhv getdi', 'XƏTA KODU · 500'],
    ['no connection', 'network' as const, 'Maşın yüklənə bilmədi', null],
  ])('%s shows its own state', async (_name, answer, title, codeLine) => {
    routes(primary, { 'GET /cars/c1': answer });
    await mount();
    expect(screen.getByText(title)).toBeTruthy();
    // With a null code line the test checks by pattern that no code is shown, which is stricter
    // than skipping the check.
    if (codeLine) expect(screen.getByText(codeLine)).toBeTruthy();
    else expect(screen.queryByText(/XƏTA KODU/)).toBeNull();
  });

  it('goes back from the not-found state', async () => {
    routes(primary, { 'GET /cars/zzz': { status: 404, data: { code: 'KX-CAR-04' } } });
    // Starts on the garage list so that there is a screen to return to; mount would leave the
    // detail alone in the stack.
    const { nav } = renderStack({ CarDetail: CarDetailScreen }, 'MyCars', undefined);
    await act(async () => nav.navigate('CarDetail', { carId: 'zzz' }));
    await flush();
    fireEvent.press(screen.getByText('GERİ QAYIT'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('MyCars');
  });

  it('counts the car own posts until every page is loaded', async () => {
    routes(primary, {
      'GET /cars/c1/posts': ok({ items: [makePost()], nextCursor: 'n2' }),
    });
    await mount();
    // One post is loaded and a next cursor remains, so the heading shows the car's postsCount of 7
    // and not the 1 in the list.
    expect(screen.getByText('BU MAŞINLA BAĞLI ELANLARIM · 7')).toBeTruthy();
  });

  it('draws an archived car with its chip, no mileage pill and an edit-only menu', async () => {
    // Not primary and archived, so the missing "make primary" row is due to the archived state
    // alone.
    const sold = makeCar({ id: 'c3', isArchived: true });
    routes(sold);
    await mount('c3');
    expect(screen.getByText('ARXİV')).toBeTruthy();
    expect(screen.getByTestId('car-mileage').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('car-menu'));
    expect(screen.getByTestId('menu-edit')).toBeTruthy();
    expect(screen.queryByTestId('menu-primary')).toBeNull();
    expect(screen.queryByTestId('menu-archive')).toBeNull();
  });

  it('a retry after an offline load brings back the posts and the garage as well', async () => {
    // The routes below are functions that read this flag on each request, so flipping it brings
    // the server back without registering the routes again.
    let online = false;
    const { sent } = routes(primary, {
      'GET /cars/c1': () => (online ? ok(primary) : 'network'),
      'GET /cars': () => (online ? ok([primary, other]) : 'network'),
      'GET /cars/c1/posts': () =>
        online ? ok({ items: [makePost()], nextCursor: null }) : 'network',
    });
    await mount();
    expect(screen.getByText('Maşın yüklənə bilmədi')).toBeTruthy();
    online = true;
    // The retry sits on the car's error state, yet the posts and the garage failed too; the checks
    // after it show that one press reloads them as well.
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await flush();
    expect(screen.getByText('Yağ dəyişimi')).toBeTruthy();
    expect(screen.queryByText('İnternet yoxdur — elanlar yüklənmədi.')).toBeNull();
    // One failed request and one from the retry.
    expect(sent().filter((r) => r === 'GET /cars')).toHaveLength(2);
    // The garage came back too, so the archive rule sees the other active car.
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-archive'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Əvvəlcə başqa maşını əsas seç',
      expect.any(String),
      undefined,
    );
  });
});

describe('make primary', () => {
  it('sends only isPrimary and shows the answer once it arrives', async () => {
    // Held open so that the screen can be checked between sending and answering.
    const answer = deferred<Reply>();
    const { bodiesOf } = routes(other, { 'PATCH /cars/c2': () => answer.promise });
    await mount('c2');
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-primary'));
    await flush();
    // The exact body matters: sending other fields along could overwrite newer values on the
    // server.
    expect(bodiesOf('PATCH /cars/c2')).toEqual([{ isPrimary: true }]);
    // No chip before the answer, which shows that the change isn't applied ahead of the server.
    expect(screen.queryByText('ƏSAS')).toBeNull();
    // The answer is the full car, and the chip and the toast appear after it.
    await act(async () => answer.resolve(ok({ ...other, isPrimary: true })));
    await flush();
    expect(screen.getByText('ƏSAS')).toBeTruthy();
    expect(screen.getByText('Əsas maşın dəyişdi')).toBeTruthy();
    expect(screen.getByText('Toyota Camry yeni elanlara avtomatik əlavə olunur')).toBeTruthy();
  });

  // Nothing needs rolling back, since the chip was never shown early; the failure leaves just the
  // toast.
  it('changes nothing when it fails', async () => {
    routes(other, { 'PATCH /cars/c2': { status: 500, data: {} } });
    await mount('c2');
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-primary'));
    await flush();
    expect(screen.getByText('Dəyişmədi')).toBeTruthy();
    expect(screen.queryByText('ƏSAS')).toBeNull();
  });
});

describe('archive', () => {
  // The default garage holds c1 as primary and c2 as active, which is the refused case. The alert
  // replaces the confirmation sheet, and no archive request goes out.
  it('refuses a primary car beside another active car', async () => {
    const { sent } = routes();
    await mount();
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-archive'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Əvvəlcə başqa maşını əsas seç',
      'Əsas maşın arxivə göndərilə bilməz. Başqa maşını əsas seç, sonra bunu arxivləşdir.',
      undefined,
    );
    expect(screen.queryByText('ARXİVƏ GÖNDƏR')).toBeNull();
    expect(sent()).not.toContain('POST /cars/c1/archive');
  });

  it('confirms, waits for the server, then goes back', async () => {
    // The garage below adds a car that is archived, so c1 is the last active one and may be
    // archived although it is primary.
    const lone = { ...primary };
    const answer = deferred<Reply>();
    const { sent } = routes(lone, {
      'GET /cars': ok([lone, makeCar({ id: 'c9', isArchived: true })]),
      'POST /cars/c1/archive': () => answer.promise,
    });
    // The stack is the list with the detail on top, so leaving the detail after the answer ends on
    // MyCars.
    const { nav } = renderStack({ CarDetail: CarDetailScreen }, 'MyCars');
    await act(async () => nav.navigate('CarDetail', { carId: 'c1' }));
    await flush();
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-archive'));
    expect(screen.getByText('BMW 3 Series silinsin?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('archive-confirm'));
    await flush();
    // While it runs a second press and the scrim change nothing.
    fireEvent.press(screen.getByTestId('archive-confirm'));
    fireEvent.press(screen.getAllByTestId('sheet-scrim')[0]);
    // Still one request after the second press, so the button is inert while the first is running.
    expect(sent().filter((k) => k === 'POST /cars/c1/archive')).toHaveLength(1);
    await act(async () => answer.resolve(ok({ ...lone, isArchived: true })));
    await flush();
    expect(screen.getByText('Arxivə göndərildi')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('MyCars');
  });

  // Three screens deep on purpose: Tabs, MyCars, CarDetail. Back already leads to MyCars, so a
  // further pop by the late answer would end on Tabs and fail the last check. A stack of two
  // couldn't show this.
  it('left with Back while the archive runs: its answer does not pop the screen below', async () => {
    const answer = deferred<Reply>();
    routes(primary, {
      'GET /cars': ok([primary]),
      'POST /cars/c1/archive': () => answer.promise,
    });
    const { nav } = renderStack({ CarDetail: CarDetailScreen }, 'Tabs');
    await act(async () => nav.navigate('MyCars'));
    await act(async () => nav.navigate('CarDetail', { carId: 'c1' }));
    await flush();
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-archive'));
    fireEvent.press(screen.getByTestId('archive-confirm'));
    await flush();
    await act(async () => nav.goBack());
    // The answer arrives after the detail was left.
    await act(async () => answer.resolve(ok({ ...primary, isArchived: true })));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('MyCars');
  });

  // The button's text is still found after the failure, so the member can try again without going
  // through the menu.
  it('keeps the sheet open when it fails', async () => {
    routes(primary, {
      'GET /cars': ok([primary]),
      'POST /cars/c1/archive': { status: 500, data: {} },
    });
    await mount();
    fireEvent.press(screen.getByTestId('car-menu'));
    fireEvent.press(screen.getByTestId('menu-archive'));
    fireEvent.press(screen.getByTestId('archive-confirm'));
    await flush();
    expect(screen.getByText('Arxivə göndərilmədi')).toBeTruthy();
    expect(screen.getByText('ARXİVƏ GÖNDƏR')).toBeTruthy();
  });
});

describe('mileage', () => {
  // A row with typed text replaces the pre-filled value; null leaves it untouched, which tests the
  // conversion there and back.
  it.each([
    ['km', 'km', '150000', '150\u00A0000', 150000, '150\u00A0000 km · yalnız sən görürsən'],
    // The sheet always converts: the pre-filled 74 565 mi goes back as 120001 km.
    [
      'miles, unchanged',
      'mi',
      null,
      '74\u00A0565',
      120001,
      '74\u00A0565 mil · yalnız sən görürsən',
    ],
  ] as const)('in %s', async (_name, units, typed, shownText, sentKm, toastSub) => {
    // 120000 km is about 74564.5 miles and is shown as 74 565; turned back, that is about 120000.7
    // km, sent as 120001. The toast again reads 74 565.
    const car = makeCar({ id: 'c1', mileageKm: 120000 });
    // Merges the sent body into the car as a server would, so the toast is built from the value
    // that was really sent.
    const { bodiesOf } = routes(car, {
      'PATCH /cars/c1': (config) => ok({ ...car, ...JSON.parse(config.data) }),
    });
    await mount('c1', units);
    fireEvent.press(screen.getByTestId('car-mileage'));
    if (typed) fireEvent.changeText(screen.getByTestId('mileage-input'), typed);
    // Typing "150000" must come back grouped, with a non-breaking space between the thousands.
    expect(screen.getByTestId('mileage-input').props.value).toBe(shownText);
    fireEvent.press(screen.getByTestId('mileage-save'));
    await flush();
    expect(bodiesOf('PATCH /cars/c1')).toEqual([{ mileageKm: sentKm }]);
    expect(screen.getByText('Yürüş yeniləndi')).toBeTruthy();
    expect(screen.getByText(toastSub)).toBeTruthy();
  });

  it('refuses an unreal value and keeps the text after a failure', async () => {
    const { bodiesOf } = routes(primary, { 'PATCH /cars/c1': { status: 500, data: {} } });
    await mount();
    fireEvent.press(screen.getByTestId('car-mileage'));
    // The refused value shows its error at once and disables saving, before any request is made.
    fireEvent.changeText(screen.getByTestId('mileage-input'), '2000001');
    expect(screen.getByText('Bu dəyər həqiqətə uyğun deyil')).toBeTruthy();
    expect(screen.getByTestId('mileage-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('mileage-input'), '150000');
    fireEvent.press(screen.getByTestId('mileage-save'));
    await flush();
    // Just the corrected 150000 was sent; the refused value never left the device.
    expect(bodiesOf('PATCH /cars/c1')).toHaveLength(1);
    expect(screen.getByText('Yenilənmədi')).toBeTruthy();
    // The sheet keeps what was typed after the failed request, so the member can press save again
    // without retyping.
    expect(screen.getByTestId('mileage-input').props.value).toBe('150\u00A0000');
  });
});

describe("the member's actions on the car's posts", () => {
  it('a reload that was on its way when a post was marked elsewhere does not undo the mark', async () => {
    const problem = makePost({ id: 'p9', type: 'problem', meTooCount: 4, commentsCount: 2 });
    const reload = deferred<Reply>();
    // The first load is answered at once, and each later one waits for the deferred reply.
    let loads = 0;
    routes(primary, {
      'GET /cars/c1/posts': () =>
        loads++ === 0 ? ok({ items: [problem], nextCursor: null }) : reload.promise,
    });
    const { nav } = await mount();
    expect(screen.getByText('4 oxşar bildiriş')).toBeTruthy();
    // Starts the second load, which stays open until reload is resolved below.
    await refocus(nav);
    // "Məndə də var" on the post detail, answered while the car's posts are still on their way.
    act(() => {
      beginAction('post', 'meToo', 'p9', { meToo: true, meTooCount: 5 });
      settleAction('post', 'meToo', 'p9', { meToo: true, meTooCount: 5 });
    });
    // The late reply still carries the old count of 4, as read before the mark was made. The
    // screen must keep 5, which shows that the settled mark outranks a load begun before it.
    await act(async () => reload.resolve(ok({ items: [problem], nextCursor: null })));
    await flush();
    expect(screen.getByText('5 oxşar bildiriş')).toBeTruthy();
  });
});
