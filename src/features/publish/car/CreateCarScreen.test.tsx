/*
 * Tests the car step of a problem post, first as plain functions (a model choice, a garage car,
 * the summary text), then as a rendered screen against a fake server. A rendered test usually
 * stores a draft, opens the screen on its id, edits through test ids, then checks the posted body,
 * the navigation call and what is left in storage. Storage and the alert mock are shared and
 * cleared before each test. The publication code remembers drafts it has sent, so a test that
 * posts needs a draft id of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/components/alert';
import { DRAFT_KEY, loadDraft, newDraft, saveDraft, type DraftCarSpec } from '@/services/draft';

import { CreateCarScreen, carFromGarage, matchedText, withModel } from './CreateCarScreen';
import { takeFailure } from '@/features/publish/publishDraft';
import {
  F30,
  PRIMARY_CAR,
  deferred,
  postOf,
  pressAlertButton,
  renderScreen,
  serve,
  until,
  type Route,
} from '@/testing/publish';

// Jest hoists this call above the imports, so the screen gets the mock too. The dialog never
// appears; its buttons are reached through the arguments of the recorded call.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as unknown as jest.Mock;

/**
 * Formatted numbers group their digits with a no-break space, so an expected text written with a
 * plain space would not match.
 */
const NBSP = '\u00A0';
/**
 * Has the four required fields, so the step can publish at once. The mileage does not survive a
 * round trip through miles: 100002 km shows as 62138 mi, and 62138 mi is 100001 km. That one
 * kilometre tells an untouched figure from a retyped one.
 */
const FULL_CAR: DraftCarSpec = {
  brand: 'BMW',
  model: '3 Series',
  body: 'F30',
  year: 2016,
  engine: '2.0 Benzin · N20',
  mileageKm: 100002,
};

/**
 * Content that passes the step's completeness check. Tests break one field at a time by spreading
 * a change over it.
 */
const DRAFT = newDraft({
  id: 'd1',
  communityId: 'cm3',
  communityName: 'BMW F30',
  type: 'problem',
  category: 'engine',
  title: 'Soyuq startda 30 saniyə titrəyir',
  body: 'Səhərlər mühərrik işə düşəndə bir müddət titrəyir.',
});

/**
 * The second active car. It differs from FULL_CAR in brand, model and mileage, so a posted body
 * shows which car was sent.
 */
const CAMRY = {
  ...PRIMARY_CAR,
  id: 'c2',
  brand: 'Toyota',
  model: 'Camry',
  body: 'XV70',
  year: 2019,
  engine: '2.5 Hibrid · A25A',
  mileageKm: 68000,
  isPrimary: false,
  communityId: null,
};
/**
 * Part of the default garage answer, so the list test can prove that archived cars are filtered
 * out on the screen.
 */
const ARCHIVED = { ...PRIMARY_CAR, id: 'c3', brand: 'Lada', model: 'Priora', isArchived: true };

/**
 * Answers for a publication that succeeds. The extra routes are spread last, so a test replaces
 * one answer by naming the same key, as with 'POST /posts': 'network'.
 */
function network(extra: Record<string, Route> = {}) {
  return serve({
    'GET /cars': { status: 200, data: [PRIMARY_CAR, CAMRY, ARCHIVED] },
    'GET /communities/cm3': { status: 200, data: F30 },
    'GET /catalog/models': {
      status: 200,
      data: [{ id: 'md1', name: '3 Series', meta: 'F30 · 2012–2019' }],
    },
    'GET /catalog/engines': { status: 200, data: [{ id: 'e1', name: '2.0 Benzin · N20' }] },
    'POST /posts': { status: 201, data: postOf({ id: 'p50', type: 'problem' }) },
    ...extra,
  });
}

// A draft that went out stays marked for the rest of the run: each test writes its own.
let draftNumber = 0;
/**
 * Holds the id made by the last open(), for tests that compare it with navigation parameters or
 * with the recorded failure.
 */
let draftId = 'd1';

/**
 * Stores a complete draft with the given car and renders the step on it. Null stands for a draft
 * without a car, which the screen treats as an empty one. The draft must be saved before
 * rendering, because the screen reads storage when it mounts; waiting for the summary box means
 * that read has finished.
 */
async function open(carSpec: DraftCarSpec | null = FULL_CAR, units: 'km' | 'mi' = 'km') {
  draftNumber += 1;
  draftId = `d1-${draftNumber}`;
  await saveDraft({ ...DRAFT, id: draftId, carSpec });
  const view = renderScreen(CreateCarScreen, { params: { draftId }, ui: { units } });
  await screen.findByTestId('car-summary');
  return view;
}

const publishButton = () => screen.getByTestId('header-right-text');
/**
 * Reads the accessibility state, so a button without that state counts as enabled.
 */
const isDisabled = () => publishButton().props.accessibilityState?.disabled === true;

// The draft lives in AsyncStorage and one test waits for exactly one alert call, so leftovers from
// an earlier test would change the result of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert.mockReset();
});

// These rules run without rendering. A new model keeps the year only when its range covers it, and
// keeps the engine only when the model is also the same.
describe('car rules of the step', () => {
  test.each([
    [
      'a new model whose range excludes the year',
      'F30',
      { model: '3 Series', meta: 'G20 · 2019–' },
      {},
    ],
    [
      'the same model, year inside the range',
      'F30',
      { model: '3 Series', meta: 'F30 · 2012–2019' },
      { year: 2016, engine: '2.0 Benzin · N20' },
    ],
    [
      'another model, year inside its range',
      'F30',
      { model: 'X3', meta: 'F25 · 2010–2017' },
      { year: 2016 },
    ],
  ])('%s', (_name, _body, choice, kept) => {
    // With 2016 stored, "G20 · 2019–" drops year and engine, "F30 · 2012–2019" for the same model
    // keeps both, and X3 with "F25 · 2010–2017" keeps the year but drops the engine. The fields
    // missing from the kept object are compared as undefined.
    const next = withModel(FULL_CAR, { brand: 'BMW', ...choice });
    expect(next.year).toBe((kept as DraftCarSpec).year);
    expect(next.engine).toBe((kept as DraftCarSpec).engine);
    expect(next.model).toBe(choice.model);
    // The body code is the part of the meta text before the separator, F30 in "F30 · 2012–2019".
    expect(next.body).toBe(choice.meta.split(' · ')[0]);
  });

  test('a garage car brings its fields and the valid codes typed so far', () => {
    // toEqual compares the whole object, so the garage record's own id, isPrimary and communityId
    // must not leak into the draft. The codes are split at the semicolon and put in upper case.
    expect(carFromGarage(CAMRY, 'p0301; p0420')).toEqual({
      brand: 'Toyota',
      model: 'Camry',
      body: 'XV70',
      year: 2019,
      engine: '2.5 Hibrid · A25A',
      mileageKm: 68000,
      gearbox: 'automatic',
      fuel: 'petrol',
      errorCodes: ['P0301', 'P0420'],
    });
    // An unfinished code does not block the pick; the list just comes out empty.
    expect(carFromGarage(CAMRY, 'P03').errorCodes).toEqual([]);
  });

  // The name comes from the community record, then from the draft, then the plain word
  // "community". The count appears only with a record: 1240 is written with a grouped thousand,
  // 12300 is shortened to 12.3K.
  test.each([
    [F30, null, `1${NBSP}240 BMW F30 sahibi ilə uyğunlaşdırıldı — elanın onlara göstəriləcək.`],
    [
      { ...F30, path: [], name: 'Yol', membersCount: 12300 },
      null,
      '12.3K Yol sahibi ilə uyğunlaşdırıldı — elanın onlara göstəriləcək.',
    ],
    [null, DRAFT, 'BMW F30 sahibi ilə uyğunlaşdırıldı — elanın onlara göstəriləcək.'],
    [null, null, 'community sahibi ilə uyğunlaşdırıldı — elanın onlara göstəriləcək.'],
  ])('the matched summary %#', (community, draft, text) => {
    expect(matchedText(community, draft)).toBe(text);
  });
});

describe('CreateCarScreen', () => {
  test('another stored draft: not found, nothing stored, "Məzmuna qayıt" goes back', async () => {
    // The stored draft is d0 while the route asks for d1. The last assertion proves that opening
    // with the wrong id does not overwrite the draft that is there.
    await saveDraft({ ...DRAFT, id: 'd0' });
    network();
    const { navigation } = renderScreen(CreateCarScreen, { params: { draftId: 'd1' } });
    expect(await screen.findByText('Qaralama tapılmadı')).toBeTruthy();
    fireEvent.press(screen.getByText('MƏZMUNA QAYIT'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect((await loadDraft())?.id).toBe('d0');
  });

  test('the garage lists the active cars; missing fields count down in the summary', async () => {
    network();
    // Brand and model together fill one required row, so year, mileage and engine remain: 3
    // fields.
    await open({ brand: 'BMW', model: '3 Series' });
    expect(await screen.findByTestId('car-garage-c1')).toBeTruthy();
    expect(screen.getByTestId('car-garage-c2')).toBeTruthy();
    expect(screen.queryByTestId('car-garage-c3')).toBeNull();
    expect(screen.getByText(/^3 məcburi sahə qalıb/)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  // The garage is only a shortcut, so none of its failures may block typing. Each row has its own
  // text, and only the answer carrying a code shows one.
  test.each([
    ['offline', 'network' as Route, 'Qaraj oflayn açılmır — sahələri əllə yaz.', null],
    [
      'failed with a code',
      { status: 500, data: { code: 'KX-CAR-99' } } as Route,
      'Qaraj yüklənmədi — sahələri əllə yaz.',
      'Xəta kodu · KX-CAR-99',
    ],
    [
      'empty',
      { status: 200, data: [ARCHIVED] } as Route,
      'Qarajın boşdur. Aşağıda yazdığın maşın qarajına əlavə olunacaq.',
      null,
    ],
  ])('the garage %s: the fields stay usable by hand', async (name, answer, text, code) => {
    network({ 'GET /cars': answer });
    // An empty car leaves no garage pick, which is the state in which the mileage field is
    // editable.
    await open({});
    expect(await screen.findByText(text)).toBeTruthy();
    // The label is drawn in upper case, so the expected text is converted before the search.
    if (code) expect(screen.getByText(code.toUpperCase())).toBeTruthy();
    expect(screen.queryByTestId('offline-banner') !== null).toBe(name === 'offline');
    expect(screen.getByTestId('car-mileage').props.editable).toBe(true);
  });

  describe('mileage in miles', () => {
    // The field shows 62138 mi, but the body must carry the stored 100002 km. Converting the shown
    // text back on sending would give 100001.
    test('a stored figure shows converted and is sent untouched', async () => {
      const net = network();
      await open(FULL_CAR, 'mi');
      expect(screen.getByTestId('car-mileage').props.value).toBe(`62${NBSP}138`);
      expect(screen.getByTestId('car-mileage-unit')).toHaveTextContent('mil');
      fireEvent.press(publishButton());
      await until(() => net.bodiesOf('POST /posts').length === 1);
      expect(net.bodiesOf('POST /posts')[0]).toMatchObject({
        carSpec: { mileageKm: 100002 },
        saveCarToGarage: true,
      });
    });

    // Typing replaces the stored kilometres with a conversion, so 62138 mi now becomes 100001 km.
    test('retyped, it is converted back; the limit and the seventh digit hold', async () => {
      const net = network();
      await open(FULL_CAR, 'mi');
      const input = screen.getByTestId('car-mileage');
      fireEvent.changeText(input, `62${NBSP}13`);
      fireEvent.changeText(input, `62${NBSP}138`);
      // 1242743 mi is about 2000001 km, which is over the limit, while one mile less gives 1999999
      // km and is accepted.
      fireEvent.changeText(input, '1242743');
      expect(isDisabled()).toBe(true);
      // The eighth digit is cut off, so 12427421 becomes 1242742 and the button is enabled again.
      fireEvent.changeText(input, '12427421');
      expect(screen.getByTestId('car-mileage').props.value).toBe(`1${NBSP}242${NBSP}742`);
      expect(isDisabled()).toBe(false);
      fireEvent.changeText(input, `62${NBSP}138`);
      fireEvent.press(publishButton());
      await until(() => net.bodiesOf('POST /posts').length === 1);
      expect(net.bodiesOf('POST /posts')[0]).toMatchObject({ carSpec: { mileageKm: 100001 } });
    });

    // The largest figure in miles that still fits: 1242742 × 1.609344 is about 1999999.4, rounded
    // to 1999999.
    test('1242742 miles is accepted as 1999999 km', async () => {
      const net = network();
      await open(FULL_CAR, 'mi');
      fireEvent.changeText(screen.getByTestId('car-mileage'), '1242742');
      fireEvent.press(publishButton());
      await until(() => net.bodiesOf('POST /posts').length === 1);
      expect(net.bodiesOf('POST /posts')[0]).toMatchObject({ carSpec: { mileageKm: 1999999 } });
    });
  });

  test('the car is stored 400 ms after the last change, and at once on "Geri"', async () => {
    jest.useFakeTimers();
    try {
      network();
      const { navigation, unmount } = await open({ brand: 'BMW' });
      // Lets the save scheduled at opening run out first. Otherwise it could fire during the next
      // 399 ms and store the new mileage early.
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      fireEvent.changeText(screen.getByTestId('car-mileage'), '5000');
      // One millisecond short of the delay, so storage must still lack the mileage; the single
      // step after it completes the 400.
      await act(async () => {
        jest.advanceTimersByTime(399);
      });
      expect((await loadDraft())?.carSpec?.mileageKm).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await until(() => true);
      expect((await loadDraft())?.carSpec?.mileageKm).toBe(5000);

      fireEvent.changeText(screen.getByTestId('car-mileage'), '6000');
      // No timer is advanced after this press. The 6000 can only reach storage because leaving
      // flushes the pending save.
      fireEvent.press(screen.getByTestId('header-left-text'));
      expect(navigation.goBack).toHaveBeenCalled();
      unmount();
      await act(async () => {});
      expect((await loadDraft())?.carSpec?.mileageKm).toBe(6000);
    } finally {
      // Restored in finally, so a failed assertion does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Typing codes changes only the text held by the screen and schedules no save. The codes reach
  // the draft when the publication records it, so leaving before that drops them.
  test('codes typed and then "Geri" are not stored; invalid codes disable "Paylaş"', async () => {
    network();
    const { unmount } = await open();
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('car-codes'), 'P030');
    expect(screen.getByText('Kod formatı düzgün deyil (məs. P0301)')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('car-codes'), 'p0301');
    expect(isDisabled()).toBe(false);
    unmount();
    await act(async () => {});
    expect((await loadDraft())?.carSpec?.errorCodes).toBeUndefined();
  });

  test('a garage pick sends saveCarToGarage false; "Sahələri əllə düzəlt" brings the switch back on', async () => {
    // The first post is refused with 429 and the second accepted, so one screen can send twice and
    // the two bodies can be compared.
    let posts = 0;
    const net = network({
      'POST /posts': () =>
        ++posts === 1
          ? { status: 429, data: {} }
          : { status: 201, data: postOf({ id: 'p51', type: 'problem' }) },
    });
    const { navigation } = await open(null);
    fireEvent.press(await screen.findByTestId('car-garage-c2'));
    // A picked car is already in the garage, so the switch to save it there is not drawn and the
    // flag is sent as false.
    expect(screen.queryByTestId('car-save-to-garage')).toBeNull();
    expect(screen.getByTestId('car-row-model')).toHaveTextContent(/Toyota Camry · XV70/);
    fireEvent.press(publishButton());
    expect(await screen.findByText('Elan limiti doldu')).toBeTruthy();
    expect(net.bodiesOf('POST /posts')[0]).toMatchObject({
      carSpec: { brand: 'Toyota', mileageKm: 68000 },
      saveCarToGarage: false,
    });

    // Works only because the refused attempt has released its lock. The picked values stay in the
    // fields; just the pick is dropped, and the switch returns with the value it had before, which
    // is on.
    fireEvent.press(screen.getByTestId('car-edit-by-hand'));
    expect(screen.getByTestId('car-save-to-garage')).toHaveProp('accessibilityState', {
      checked: true,
    });
    fireEvent.press(publishButton());
    await until(() => navigation.replace.mock.calls.length === 1);
    expect(net.bodiesOf('POST /posts')[1]).toMatchObject({ saveCarToGarage: true });
    expect(navigation.replace).toHaveBeenCalledWith('Published', { postId: 'p51' });
    // An accepted post removes the draft from storage.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  test('the engine row without a model asks for the model first', async () => {
    network();
    await open({});
    // The engine list depends on the model, so the row answers with a toast in place of a sheet.
    fireEvent.press(screen.getByTestId('car-row-engine'));
    expect(await screen.findByText('Əvvəl modeli seç')).toBeTruthy();
    expect(screen.getByText('Mühərrik siyahısı modelə görə gəlir')).toBeTruthy();
  });

  test('offline: the failure is handed to the draft-failed screen for this draft', async () => {
    const net = network({ 'POST /posts': 'network' });
    const { navigation } = await open();
    fireEvent.press(publishButton());
    await until(() => navigation.replace.mock.calls.length === 1);
    expect(navigation.replace).toHaveBeenCalledWith('DraftFailed', { draftId });
    // The route carries only the draft id; the reason is left in publishDraft and taken from there
    // by the same id.
    expect(takeFailure(draftId)).toMatchObject({ kind: 'offline' });
    expect(net.sent().filter((s) => s === 'POST /posts')).toHaveLength(1);
    // The empty errorCodes array was not in FULL_CAR. It shows that the car was recorded in the
    // draft before the request went out, so nothing is lost offline.
    expect((await loadDraft())?.carSpec).toMatchObject({ ...FULL_CAR, errorCodes: [] });
  });

  test('not a member: join, then exactly one new attempt; a double press sends once', async () => {
    // The 403 comes once, so the second attempt can succeed after joining. A third post would show
    // up in the exact list of requests below.
    let posts = 0;
    const net = network({
      'POST /posts': () =>
        ++posts === 1
          ? { status: 403, data: { code: 'KX-POST-03' } }
          : { status: 201, data: postOf({ id: 'p52', type: 'problem' }) },
      'POST /communities/cm3/join': { status: 200, data: F30 },
    });
    const { navigation } = await open();
    fireEvent.press(publishButton());
    // The second press arrives while the first attempt holds the lock and must not send anything.
    fireEvent.press(publishButton());
    await until(() => alert.mock.calls.length === 1);
    await pressAlertButton(alert, 'Qoşul və paylaş');
    await until(() => navigation.replace.mock.calls.length === 1);
    expect(net.sent().filter((s) => s.startsWith('POST'))).toEqual([
      'POST /posts',
      'POST /communities/cm3/join',
      'POST /posts',
    ]);
    expect(screen.getByText('Qoşuldun')).toBeTruthy();
    expect(navigation.replace).toHaveBeenCalledWith('Published', { postId: 'p52' });
  });
});

describe('content changed since the composer', () => {
  // Each row spoils one content field while the car stays complete, so the disabled button can
  // only come from the content.
  test.each([
    ['an emptied title', { title: '' }],
    ['a body cut to one letter', { body: 'S' }],
    ['no category', { category: null }],
    ['another type', { type: 'question' }],
  ])('%s: nothing is posted; the step says so and leads back', async (_name, change) => {
    const net = network();
    // The rows can share one fixed id because none of them posts, so the draft is never marked as
    // sent.
    await saveDraft({ ...DRAFT, id: 'd-cut', carSpec: FULL_CAR, ...change });
    // The stack places the composer directly beneath, which makes the way back a goBack and not a
    // new composer.
    const { navigation } = renderScreen(CreateCarScreen, {
      params: { draftId: 'd-cut' },
      stack: ['Tabs', 'CreateContent', 'CreateCar'],
    });
    expect(await screen.findByTestId('car-content-incomplete')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(publishButton());
    await act(async () => undefined);
    expect(net.bodiesOf('POST /posts')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('car-back-to-content'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('opened without the composer beneath, it opens the composer on this draft', async () => {
    network();
    await saveDraft({ ...DRAFT, id: 'd-link', carSpec: FULL_CAR, title: '' });
    // No stack is given, so no composer lies beneath and the step has to replace itself with one
    // that resumes this draft.
    const { navigation } = renderScreen(CreateCarScreen, { params: { draftId: 'd-link' } });
    fireEvent.press(await screen.findByTestId('car-back-to-content'));
    expect(navigation.replace).toHaveBeenCalledWith('CreateContent', { draftId: 'd-link' });
  });

  test('a complete draft shows no such notice', async () => {
    network();
    await open();
    expect(screen.queryByTestId('car-content-incomplete')).toBeNull();
    expect(isDisabled()).toBe(false);
  });
});

// The result of a publication must outlive its screen. The held answer keeps the request open
// until the step has been unmounted.
test('leaving while "Paylaş" runs: the publication still says it went out', async () => {
  const answer = deferred<{ status: number; data: unknown }>();
  network({ 'POST /posts': () => answer.promise });
  const { navigation, rerender } = await open();
  fireEvent.press(publishButton());
  // Waits until the button shows that sending has begun; unmounting earlier would not test a
  // request in flight.
  await until(() => screen.getByText('GÖNDƏRİLİR') !== null);
  // Back: the step is gone while the server still works on the post.
  rerender(<></>);
  await act(async () => {
    answer.resolve({ status: 201, data: postOf({ id: 'p53', type: 'problem' }) });
  });
  // The toast is the only sign left for the member. Navigating now would pull them away from
  // wherever they went, so replace must not be called.
  expect(await screen.findByText('Elan yayımlandı')).toBeTruthy();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
});
