/*
 * Mounts the car form in a real navigation stack over stubbed HTTP answers, then checks the texts
 * on screen, the route and the request bodies. A test sets up its routes first, because mounting
 * already sends requests, then fills the form through the small press-and-flush helpers and saves
 * from the header. Photo tests also replace the upload call with promises they settle by hand,
 * which lets them choose when, and in what order, uploads finish. Spies are set up again for each
 * test and restored after it, so every test has to install its own upload hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { uploadAPI } from '@/api/endpoints';
import type { UploadResult } from '@/api/records';
import type { StubAnswer } from '@/testing/stubAdapter';
import { maxYear } from '@/cars/vocabulary';

import { mileageToSend } from './carFormRules';
import { CarFormScreen } from './CarFormScreen';
import {
  deferred,
  flush,
  makeCar,
  ok,
  renderStack,
  serve,
  type Reply,
  type Route,
} from '@/testing/garage';

// Jest hoists these mock calls above the imports, so the form is loaded with the replacements
// already in place.
jest.mock('@/services/push', () => ({ forgetPushToken: jest.fn(), unregisterPush: jest.fn() }));
// The bare mocks resolve to nothing useful on their own; a photo test has to give them answers
// before it presses the photo area.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * The ids come back as row test ids, so b1 is pressed as catalog-b1.
 */
const BRANDS = [
  { id: 'b1', name: 'BMW' },
  { id: 'b2', name: 'Kia' },
];
/**
 * The part of meta before the dot is the body code the form takes over: picking m1 puts F30 in the
 * body field.
 */
const MODELS = [
  { id: 'm1', name: '3 Series', meta: 'F30 · 2012–2019' },
  { id: 'm2', name: 'X5', meta: 'E70 · 2006–2013' },
];
const ENGINES = [
  { id: 'e1', name: '2.0 Benzin · N20' },
  { id: 'e2', name: '2.0 Dizel · N47' },
];

/**
 * The extra routes are spread last, so a test can replace any default answer by using the same
 * key. The default POST echoes the sent body with an id added, which gives the form a created car
 * that matches what was typed.
 */
function routes(extra: Record<string, Route | StubAnswer> = {}) {
  return serve({
    'GET /catalog/brands': ok(BRANDS),
    'GET /catalog/models': ok(MODELS),
    'GET /catalog/engines': ok(ENGINES),
    'POST /cars': (config) => ({ status: 201, data: { id: 'c9', ...JSON.parse(config.data) } }),
    ...extra,
  });
}

/**
 * Starts on the car list and pushes the form on top, so a successful save has a screen to return
 * to. Without an id the form opens in add mode. The flush lets the first requests settle before
 * the test goes on.
 */
async function mount(carId?: string, units: 'km' | 'mi' = 'km') {
  const utils = renderStack({ CarForm: CarFormScreen }, 'MyCars', undefined, { units });
  await act(async () => utils.nav.navigate('CarForm', carId ? { carId } : undefined));
  await flush();
  return utils;
}

/**
 * The first flush is needed for the sheet to open and its rows to arrive; the second lets the
 * choice take effect, including any request it starts.
 */
async function pickRow(field: string, rowId: string) {
  fireEvent.press(screen.getByTestId(field));
  await flush();
  fireEvent.press(screen.getByTestId(`catalog-${rowId}`));
  await flush();
}

/**
 * The order is fixed by the form: the model depends on the brand, and the engine field stays
 * disabled until there is a model and a valid year. The flush after the year gives the engines
 * answer time to arrive before its sheet is opened.
 */
async function fillNewCar({ engine = 'e1', mileage = '98500' } = {}) {
  await pickRow('form-brand', 'b1');
  await pickRow('form-model', 'm1');
  fireEvent.changeText(screen.getByTestId('form-year'), '2016');
  await flush();
  await pickRow('form-engine', engine);
  fireEvent.changeText(screen.getByTestId('form-mileage'), mileage);
}

/**
 * Returns once pending work is flushed, which does not mean the request went out: with an upload
 * still running the save is only waiting.
 */
async function save() {
  fireEvent.press(screen.getByTestId('header-right-text'));
  await flush();
}

/**
 * A function, so that each call reads the button as it is at that moment.
 */
const saveDisabled = () =>
  screen.getByTestId('header-right-text').props.accessibilityState.disabled;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Silences the native alert while still recording its arguments for the photo tests.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the body it sends', () => {
  // Comparing the whole array also proves that exactly one request was sent. The body F30 was
  // never typed; it comes from the picked model, and the mileage leaves as a number.
  it('adds with the defaults', async () => {
    const { bodiesOf } = routes();
    const { nav } = await mount();
    await fillNewCar();
    await save();
    expect(bodiesOf('POST /cars')).toEqual([
      {
        brand: 'BMW',
        model: '3 Series',
        body: 'F30',
        year: 2016,
        engine: '2.0 Benzin · N20',
        gearbox: null,
        fuel: 'petrol',
        mileageKm: 98500,
        photoUrl: null,
        isPrimary: false,
        joinCommunities: true,
      },
    ]);
    expect(screen.getByText('Maşın əlavə edildi')).toBeTruthy();
    expect(screen.getByText('Qoşuldun: BMW F30 · BMW')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('MyCars');
  });

  // No fuel is picked here, so petrol is what the form supplies with a typed engine. With the join
  // switch off, the message about joined communities must be missing too.
  it('sends the trimmed free-text engine with its fuel, and the chosen gearbox and switches', async () => {
    const { bodiesOf } = routes();
    await mount();
    await fillNewCar({ engine: 'engine-other' });
    fireEvent.changeText(screen.getByTestId('form-engine-other'), '  1.4 TSI  ');
    fireEvent.press(screen.getByTestId('gearbox-robot'));
    fireEvent(screen.getByTestId('form-primary'), 'valueChange', true);
    fireEvent(screen.getByTestId('form-join'), 'valueChange', false);
    await save();
    expect(bodiesOf('POST /cars')[0]).toMatchObject({
      engine: '1.4 TSI',
      fuel: 'petrol',
      gearbox: 'robot',
      isPrimary: true,
      joinCommunities: false,
    });
    expect(screen.getByText('Maşın əlavə edildi')).toBeTruthy();
    expect(screen.queryByText(/^Qoşuldun/)).toBeNull();
  });

  // Three spaces count as no engine, and the error shows without leaving the field.
  it('a blank free-text engine cannot be saved', async () => {
    routes();
    await mount();
    await fillNewCar({ engine: 'engine-other' });
    fireEvent.changeText(screen.getByTestId('form-engine-other'), '   ');
    expect(screen.getByText('Mühərriki yaz')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  // Rounding to miles loses kilometres: 120000 km is shown as 74565 mi, and 74565 mi converts back
  // to 120001 km. An unchanged figure must therefore send the loaded 120000, not a conversion. One
  // mile more, 74566, is a real edit and gives 120002.
  it.each([
    ['untouched', null, 120000],
    ['retyped to the same text', '74565', 120000],
    ['changed', '74566', 120002],
  ])('in miles, an edited 120000 km car %s sends the right kilometres', async (_n, typed, km) => {
    const car = makeCar({ id: 'c1', mileageKm: 120000 });
    const { bodiesOf } = routes({
      'GET /cars/c1': ok(car),
      'PATCH /cars/c1': (config) => ok({ ...car, ...JSON.parse(config.data) }),
    });
    await mount('c1', 'mi');
    // The field groups digits with a non-breaking space while the test types plain digits, so the
    // retyped case only passes if the number is compared, not the text.
    expect(screen.getByTestId('form-mileage').props.value).toBe('74\u00A0565');
    // The untouched case has null here and never fires a change.
    if (typed) fireEvent.changeText(screen.getByTestId('form-mileage'), typed);
    await save();
    expect(bodiesOf('PATCH /cars/c1')).toEqual([expect.objectContaining({ mileageKm: km })]);
    expect(screen.getByText('Maşın yeniləndi')).toBeTruthy();
  });

  // One mile apart, the results fall on either side of two million: 1242742 mi is 1999999.4 km and
  // 1242743 mi is 2000001.0 km, each rounded. The function converts and does not clamp; the form
  // refuses the larger one in the next test. Grouped and plain digits are both accepted.
  it('refuses a mileage above the limit in miles', () => {
    expect(mileageToSend('1\u00A0242\u00A0743', 'mi', null)).toBe(2000001);
    expect(mileageToSend('1242742', 'mi', null)).toBe(1999999);
  });

  it('shows the limit error once the field is left', async () => {
    routes();
    await mount(undefined, 'mi');
    await fillNewCar({ mileage: '1242743' });
    // The error for this field waits for blur; typing alone is not enough to show it.
    fireEvent(screen.getByTestId('form-mileage'), 'blur');
    expect(screen.getByText('Bu dəyər həqiqətə uyğun deyil')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('keeps the form after a failed save and lets it go again', async () => {
    // The route reads this flag at each request, so flipping it lets the second save succeed
    // without setting up the routes again.
    let fail = true;
    const { bodiesOf } = routes({
      'POST /cars': () => (fail ? { status: 500, data: {} } : { status: 201, data: { id: 'c9' } }),
    });
    const { nav } = await mount();
    await fillNewCar();
    await save();
    expect(screen.getByText('Yadda saxlanmadı')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('CarForm');
    expect(screen.getByTestId('form-year').props.value).toBe('2016');
    expect(saveDisabled()).toBe(false);
    fail = false;
    await save();
    // The count covers both attempts, the failed one and the repeat.
    expect(bodiesOf('POST /cars')).toHaveLength(2);
    expect(nav.getCurrentRoute()?.name).toBe('MyCars');
  });
});

describe('edit mode', () => {
  // Saves without touching a field, so the PATCH has to carry the loaded values back unchanged.
  it('fills from the loaded car and sends PATCH', async () => {
    const car = makeCar({
      id: 'c1',
      gearbox: 'manual',
      isPrimary: true,
      photoUrl: '/uploads/a.jpg',
    });
    const { bodiesOf } = routes({ 'GET /cars/c1': ok(car), 'PATCH /cars/c1': ok(car) });
    await mount('c1');
    expect(screen.getByText('MAŞINI REDAKTƏ ET')).toBeTruthy();
    expect(screen.getByTestId('form-body').props.value).toBe('F30');
    await save();
    expect(bodiesOf('PATCH /cars/c1')).toEqual([
      expect.objectContaining({
        gearbox: 'manual',
        isPrimary: true,
        photoUrl: '/uploads/a.jpg',
        engine: '2.0 Benzin · N20',
        mileageKm: 142000,
      }),
    ]);
  });

  // The two failures differ on screen: a 404 shows its error code, while a lost connection keeps
  // the loading placeholder. In both, the save button is absent, so a form that was never filled
  // cannot be sent.
  it.each([
    ['a server error', { status: 404, data: { code: 'KX-CAR-04' } }, true],
    ['no connection', 'network' as const, false],
  ])('while the car cannot load (%s) only the header shows', async (_n, answer, withCode) => {
    routes({ 'GET /cars/c1': answer });
    await mount('c1');
    expect(screen.getByText('MAŞINI REDAKTƏ ET')).toBeTruthy();
    expect(screen.queryByTestId('header-right-text')).toBeNull();
    expect(!!screen.queryByText('XƏTA KODU · KX-CAR-04')).toBe(withCode);
    expect(!!screen.queryByTestId('car-form-loading')).toBe(!withCode);
  });
});

describe('catalogue', () => {
  // A derived body may be replaced, a typed one may not: after F31 LCI is typed, picking the X5
  // does not bring in its E70. The community preview follows the typed body as well.
  it('fills the body from the model, upper-cases a typed one and never replaces it', async () => {
    routes();
    await mount();
    await pickRow('form-brand', 'b1');
    await pickRow('form-model', 'm1');
    expect(screen.getByTestId('form-body').props.value).toBe('F30');
    fireEvent.changeText(screen.getByTestId('form-body'), 'f31 lci');
    expect(screen.getByTestId('form-body').props.value).toBe('F31 LCI');
    expect(screen.getByText('BMW F31 LCI · BMW')).toBeTruthy();
    await pickRow('form-model', 'm2');
    expect(screen.getByTestId('form-body').props.value).toBe('F31 LCI');
  });

  // Both rows are named 3 Series, so the name alone cannot tell which was picked. When editing,
  // the body G20 of the loaded car is what singles out m3.
  it('marks the picked generation when two models share a name, also when editing', async () => {
    const generations = [
      { id: 'm1', name: '3 Series', meta: 'F30 · 2012–2019' },
      { id: 'm3', name: '3 Series', meta: 'G20 · 2019–' },
    ];
    const selected = (id: string) =>
      screen.getByTestId(`catalog-${id}`).props.accessibilityState.selected;
    routes({
      'GET /catalog/models': ok(generations),
      'GET /cars/c7': ok(makeCar({ id: 'c7', model: '3 Series', body: 'G20' })),
    });
    const added = await mount();
    await pickRow('form-brand', 'b1');
    await pickRow('form-model', 'm3');
    expect(screen.getByTestId('form-body').props.value).toBe('G20');
    fireEvent.press(screen.getByTestId('form-model'));
    await flush();
    expect([selected('m1'), selected('m3')]).toEqual([false, true]);
    // The first form has to go before the second is mounted, so that only one is alive for the
    // remaining checks.
    added.unmount();

    await mount('c7');
    fireEvent.press(screen.getByTestId('form-model'));
    await flush();
    expect([selected('m1'), selected('m3')]).toEqual([false, true]);
  });

  // Here the body came from the model, so it is cleared along with it. The engine field goes back
  // to asking for a model first.
  it('changing the brand empties model and engine, and a derived body', async () => {
    routes();
    await mount();
    await fillNewCar();
    await pickRow('form-brand', 'b2');
    expect(screen.getByTestId('form-model').props.accessibilityValue.text).toBe('Seç');
    expect(screen.getByTestId('form-engine').props.accessibilityValue.text).toBe(
      'Əvvəl modeli seç',
    );
    expect(screen.getByTestId('form-body').props.value).toBe('');
  });

  // The BMW answer is held back until Kia has been chosen and its models have arrived. When it
  // then lands late, it must not overwrite the Kia rows: k1 is listed and m1 is not.
  it('drops a models answer for a brand that is no longer current', async () => {
    const bmw = deferred<Reply>();
    routes({
      'GET /catalog/models': (config) =>
        config.params.brand === 'BMW'
          ? bmw.promise
          : ok([{ id: 'k1', name: 'Rio', meta: 'YB · 2017–' }]),
    });
    await mount();
    await pickRow('form-brand', 'b1');
    await pickRow('form-brand', 'b2');
    await act(async () => bmw.resolve(ok(MODELS)));
    await flush();
    fireEvent.press(screen.getByTestId('form-model'));
    await flush();
    expect(screen.getByTestId('catalog-k1')).toBeTruthy();
    expect(screen.queryByTestId('catalog-m1')).toBeNull();
  });

  // The padded, upper-case query still finds Kia, so the filter ignores case and outer spaces. The
  // request count is taken after the sheet has opened, so loading the brands themselves is not
  // counted as typing.
  it('filters on the device; typing sends nothing', async () => {
    const { sent } = routes();
    await mount();
    fireEvent.press(screen.getByTestId('form-brand'));
    await flush();
    const before = sent().length;
    fireEvent.changeText(screen.getByTestId('brand-search'), ' KI ');
    await flush();
    expect(screen.getByTestId('catalog-b2')).toBeTruthy();
    expect(screen.queryByTestId('catalog-b1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('brand-search'), 'zz');
    expect(screen.getByText('Uyğun marka tapılmadı.')).toBeTruthy();
    expect(sent()).toHaveLength(before);
  });

  it('says so when the brands did not load', async () => {
    routes({ 'GET /catalog/brands': { status: 500, data: {} } });
    await mount();
    fireEvent.press(screen.getByTestId('form-brand'));
    await flush();
    expect(screen.getByText('Kataloq yüklənmədi.')).toBeTruthy();
  });

  // 1975 is below the lower bound of 1980. The upper bound is computed, so the expected text stays
  // right as years pass. Correcting the year must send exactly one engines request, with the year
  // as a string.
  it('a year error disables the engine and asks for no engines', async () => {
    const { stub } = routes();
    await mount();
    await pickRow('form-brand', 'b1');
    await pickRow('form-model', 'm1');
    fireEvent.changeText(screen.getByTestId('form-year'), '1975');
    fireEvent(screen.getByTestId('form-year'), 'blur');
    await flush();
    expect(screen.getByText(`İl 1980 – ${maxYear()} aralığında olmalıdır`)).toBeTruthy();
    expect(screen.getByTestId('form-engine').props.accessibilityState.disabled).toBe(true);
    expect(stub.sent.filter((s) => s.url === '/catalog/engines')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('form-year'), '2016');
    await flush();
    expect(stub.sent.filter((s) => s.url === '/catalog/engines').map((s) => s.params)).toEqual([
      { model: '3 Series', year: '2016' },
    ]);
  });

  // The sheet still opens after the failure, and the free-text row remains so that an engine can
  // be entered by hand.
  it('a failed engines request leaves only "Digər"', async () => {
    routes({ 'GET /catalog/engines': { status: 500, data: {} } });
    await mount();
    await pickRow('form-brand', 'b1');
    await pickRow('form-model', 'm1');
    fireEvent.changeText(screen.getByTestId('form-year'), '2016');
    await flush();
    fireEvent.press(screen.getByTestId('form-engine'));
    await flush();
    expect(screen.getByText('BMW 3 Series · 2016')).toBeTruthy();
    expect(screen.getByTestId('catalog-engine-other')).toBeTruthy();
    expect(screen.queryByTestId('catalog-e1')).toBeNull();
  });
});

describe('photo', () => {
  // Replaces the upload call with promises that stay open, stored in the order the uploads start.
  // The returned function settles one by its index: a path resolves it, null rejects it. Call this
  // before the first pick.
  function holdUploads() {
    const pending: { resolve: (path: string) => void; reject: () => void }[] = [];
    jest.spyOn(uploadAPI, 'upload').mockImplementation(
      () =>
        new Promise<AxiosResponse<UploadResult>>((resolve, reject) => {
          pending.push({
            resolve: (path) => resolve({ data: { path } } as AxiosResponse<UploadResult>),
            reject: () => reject(new Error('upload failed')),
          });
        }),
    );
    // Settling inside act lets React apply the resulting state updates, and the flush then runs
    // whatever follows, such as a save that was waiting.
    return async (index: number, path: string | null) => {
      await act(async () => {
        if (path === null) pending[index].reject();
        else pending[index].resolve(path);
      });
      await flush();
    };
  }

  // Both answers stay in force for later presses until they are replaced. Without a size the asset
  // reports none, which the form accepts.
  function givePhoto(uri: string, fileSize?: number) {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: true,
    } as ImagePicker.MediaLibraryPermissionResponse);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 16, height: 9, fileSize } as ImagePicker.ImagePickerAsset],
    });
  }

  // Returns with the upload started but not finished; the test settles it later.
  async function pick(uri: string) {
    givePhoto(uri);
    fireEvent.press(screen.getByTestId('car-photo'));
    await flush();
  }

  // Reads the first entry of the image source, and gives undefined when no picture is shown.
  const shownPicture = () => screen.queryByTestId('car-form-picture-image')?.props.source?.[0];

  it('uploads the pick as a car photo with the picker options', async () => {
    routes();
    holdUploads();
    await mount();
    await pick('file:///a.jpg');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [16, 9],
      quality: 0.85,
    });
    expect(uploadAPI.upload).toHaveBeenCalledWith('file:///a.jpg', 'car', 'car.jpg');
  });

  // Twelve times 1024 squared is 12582912 bytes, above the limit. The second press changes only
  // the permission answer. The final check covers both presses, as neither may reach the upload.
  it('refuses a file above 10 MB before any upload, and a refused permission', async () => {
    routes();
    holdUploads();
    await mount();
    givePhoto('file:///big.jpg', 12 * 1024 * 1024);
    fireEvent.press(screen.getByTestId('car-photo'));
    await flush();
    expect(alertSpy).toHaveBeenCalledWith(
      'Fayl 10 MB-dan böyükdür',
      'Daha kiçik şəkil seç.',
      undefined,
    );
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    fireEvent.press(screen.getByTestId('car-photo'));
    await flush();
    expect(alertSpy).toHaveBeenCalledWith(
      'Qalereya icazəsi yoxdur',
      'Şəkil olmadan da davam edə bilərsən.',
      undefined,
    );
    expect(uploadAPI.upload).not.toHaveBeenCalled();
  });

  // The second upload finishes first and the first one last, so a form that simply took the latest
  // answer would end up with first.jpg.
  it('only the newest pick sets the path, whatever order the uploads finish in', async () => {
    const { bodiesOf } = routes();
    const finish = holdUploads();
    await mount();
    await fillNewCar();
    await pick('file:///first.jpg');
    await pick('file:///second.jpg');
    await finish(1, '/uploads/second.jpg');
    await finish(0, '/uploads/first.jpg');
    expect(shownPicture()).toEqual({ uri: 'file:///second.jpg' });
    await save();
    expect(bodiesOf('POST /cars')[0]).toMatchObject({ photoUrl: '/uploads/second.jpg' });
  });

  // The save is pressed once. Nothing is sent while the upload runs, the disabled button prevents
  // a second press, and the finished upload releases the request with its path.
  it('a save waits for the running upload and sends its path', async () => {
    const { bodiesOf } = routes();
    const finish = holdUploads();
    await mount();
    await fillNewCar();
    await pick('file:///a.jpg');
    await save();
    expect(bodiesOf('POST /cars')).toHaveLength(0);
    expect(saveDisabled()).toBe(true);
    await finish(0, '/uploads/a.jpg');
    expect(bodiesOf('POST /cars')).toEqual([
      expect.objectContaining({ photoUrl: '/uploads/a.jpg' }),
    ]);
  });

  // A failed photo does not cancel the save: the owner is told, and the path the car already had
  // is sent.
  it('a failed upload during a save alerts and sends the earlier path', async () => {
    const car = makeCar({ id: 'c1', photoUrl: '/uploads/old.jpg' });
    const { bodiesOf } = routes({ 'GET /cars/c1': ok(car), 'PATCH /cars/c1': ok(car) });
    const finish = holdUploads();
    await mount('c1');
    await pick('file:///new.jpg');
    await save();
    await finish(0, null);
    expect(alertSpy).toHaveBeenCalledWith(
      'Şəkil yüklənmədi',
      'Sonra maşın detalından əlavə edə bilərsən.',
      undefined,
    );
    expect(bodiesOf('PATCH /cars/c1')).toEqual([
      expect.objectContaining({ photoUrl: '/uploads/old.jpg' }),
    ]);
  });

  // The area goes back to the local file of the previous pick, not to the server path that pick
  // received.
  it('a failed upload shows again what the area showed before the pick', async () => {
    routes();
    const finish = holdUploads();
    await mount();
    await pick('file:///a.jpg');
    await finish(0, '/uploads/a.jpg');
    await pick('file:///b.jpg');
    expect(shownPicture()).toEqual({ uri: 'file:///b.jpg' });
    await finish(1, null);
    expect(shownPicture()).toEqual({ uri: 'file:///a.jpg' });
  });

  // With no earlier photo to fall back on, the path stays null and the save goes through without
  // one.
  it('a new car whose only upload failed shows the placeholder and sends no photo', async () => {
    const { bodiesOf } = routes();
    const finish = holdUploads();
    await mount();
    await fillNewCar();
    await pick('file:///a.jpg');
    await finish(0, null);
    expect(screen.getByText('ŞƏKİL ƏLAVƏ ET')).toBeTruthy();
    await save();
    expect(bodiesOf('POST /cars')[0]).toMatchObject({ photoUrl: null });
  });

  describe('editing while a save waits for the photo', () => {
    // The order is the point: the save is pressed first, the edit happens during the wait, and
    // only then does the upload finish. The edit may be synchronous or not, since awaiting works
    // for both. The routes are returned so the test can read the bodies.
    async function editWhileUploading(edit: () => Promise<void> | void) {
      const car = makeCar({ id: 'c1', mileageKm: 142000, gearbox: 'automatic' });
      const api = routes({
        'GET /cars/c1': ok(car),
        'PATCH /cars/c1': (config) => ok({ ...car, ...JSON.parse(config.data) }),
      });
      const finish = holdUploads();
      await mount('c1');
      await pick('file:///new.jpg');
      await save();
      await edit();
      await finish(0, '/uploads/new.jpg');
      return api;
    }

    // The car was loaded with 142000 km and an automatic gearbox, so these values prove that the
    // body is built when the wait ends, not when save was pressed.
    it('sends the mileage and gearbox typed during the wait, and says the car is updated', async () => {
      const { bodiesOf } = await editWhileUploading(async () => {
        fireEvent.changeText(screen.getByTestId('form-mileage'), '150000');
        fireEvent.press(screen.getByTestId('gearbox-manual'));
        await flush();
      });
      expect(bodiesOf('PATCH /cars/c1')).toEqual([
        expect.objectContaining({
          mileageKm: 150000,
          gearbox: 'manual',
          photoUrl: '/uploads/new.jpg',
        }),
      ]);
      expect(screen.getByText('Maşın yeniləndi')).toBeTruthy();
    });

    // The form was valid when save was pressed and is not when the upload ends, so it is checked
    // again at that point. It stays open with no success message.
    it('sends nothing when the wait ends on a form that can no longer be saved', async () => {
      const { bodiesOf } = await editWhileUploading(() => {
        fireEvent.changeText(screen.getByTestId('form-mileage'), '');
      });
      expect(bodiesOf('PATCH /cars/c1')).toEqual([]);
      expect(screen.queryByText('Maşın yeniləndi')).toBeNull();
      expect(screen.getByTestId('car-form')).toBeTruthy();
    });
  });
});
