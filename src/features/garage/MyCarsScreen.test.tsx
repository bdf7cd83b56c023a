/*
 * Renders the garage list inside a real navigation stack with stubbed HTTP answers and checks what
 * the user sees and which requests go out. Each test sets its answers with serve before mounting,
 * because the first GET /cars leaves during mount. The car fixtures are shared by the tests and
 * are only read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyCarsScreen } from './MyCarsScreen';
import { flush, makeCar, ok, refocus, renderStack, serve } from '@/testing/garage';

// babel-jest hoists this call above the imports, so the screen's modules load with the stub in
// place.
jest.mock('@/services/push', () => ({ forgetPushToken: jest.fn(), unregisterPush: jest.fn() }));

const primary = makeCar({ id: 'c1', isPrimary: true, postsCount: 3, solvedCount: 2 });
const other = makeCar({ id: 'c2', brand: 'Toyota', model: 'Camry', body: 'XV70', year: 2019 });
const sold = makeCar({
  id: 'c3',
  brand: 'Lada',
  model: 'Priora',
  body: '2170',
  year: 2011,
  engine: '1.6 Benzin · VAZ-21126',
  isArchived: true,
  postsCount: 1,
});

async function mount() {
  const utils = renderStack({ MyCars: MyCarsScreen }, 'MyCars');
  await flush();
  return utils;
}

describe('MyCarsScreen', () => {
  it('draws the primary car first and featured, then the others, then archived rows', async () => {
    // Served in reverse of the expected order, so the assertion fails if the screen merely keeps
    // the server's order.
    serve({ 'GET /cars': ok([sold, other, primary]) });
    await mount();
    const cards = screen.getAllByTestId(/^car-card-c\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['car-card-c1', 'car-card-c2', 'car-card-c3']);
    // The featured card carries the caption on its placeholder; rows do not.
    expect(screen.getAllByText('MAŞIN ŞƏKLİ')).toHaveLength(1);
    expect(screen.getByText('3 elan · 2 həll olunmuş')).toBeTruthy();
    // The engine "1.6 Benzin · VAZ-21126" is cut at the dot: the row shows only the part before
    // it.
    expect(screen.getByText('2011 · 1.6 Benzin · satılıb')).toBeTruthy();
    expect(screen.getByText('ARXİV')).toBeTruthy();
    expect(screen.getByText('ƏLAVƏ ET')).toBeTruthy();
  });

  it('opens a car and the form', async () => {
    serve({ 'GET /cars': ok([primary]) });
    const { nav } = await mount();
    fireEvent.press(screen.getByTestId('car-card-c1'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'CarDetail', params: { carId: 'c1' } });
    await act(async () => nav.goBack());
    fireEvent.press(screen.getByTestId('cars-add-another'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('CarForm');
  });

  it('shows the empty garage without the title-bar action', async () => {
    serve({ 'GET /cars': ok([]) });
    await mount();
    expect(screen.getByTestId('cars-empty')).toBeTruthy();
    expect(screen.getByText('MAŞINI ƏLAVƏ ET')).toBeTruthy();
    // A string matcher compares the whole text, so the "MAŞINI ƏLAVƏ ET" button above does not
    // count as a match.
    expect(screen.queryByText('ƏLAVƏ ET')).toBeNull();
  });

  it('offline with nothing loaded is not the empty garage', async () => {
    serve({ 'GET /cars': 'network' });
    await mount();
    expect(screen.queryByTestId('cars-empty')).toBeNull();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('ƏLAVƏ ET')).toBeTruthy();
    expect(screen.getByTestId('cars-add-another')).toBeTruthy();
  });

  it('shows a server error with its code and retries', async () => {
    let answer: 'fail' | 'ok' = 'fail';
    // The route is a function, read at request time, so flipping answer changes what the retry
    // receives.
    const { sent } = serve({
      'GET /cars': () => (answer === 'fail' ? { status: 500, data: {} } : ok([primary])),
    });
    await mount();
    expect(screen.getByText('XƏTA KODU · 500')).toBeTruthy();
    answer = 'ok';
    fireEvent.press(screen.getByText('YENİDƏN CƏHD ET'));
    await flush();
    expect(screen.getByTestId('car-card-c1')).toBeTruthy();
    expect(sent()).toEqual(['GET /cars', 'GET /cars']);
  });

  it('refreshes on every focus after the first, keeping the cars shown', async () => {
    const { sent } = serve({ 'GET /cars': ok([primary]) });
    const { nav } = await mount();
    expect(sent()).toEqual(['GET /cars']);
    // Leaves the screen and returns; the second GET must come from this focus, as the list was
    // checked at one request just before.
    await refocus(nav);
    await flush();
    expect(sent()).toEqual(['GET /cars', 'GET /cars']);
    expect(screen.getByTestId('car-card-c1')).toBeTruthy();
  });
});
