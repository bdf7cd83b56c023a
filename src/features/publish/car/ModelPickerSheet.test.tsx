/*
 * Drives the two-step brand and model sheet against a fake catalogue. A test shows the sheet,
 * types or presses, and lets it settle before reading the screen, because the lists arrive from
 * requests. The recorded requests are checked along with the texts, since when the sheet loads
 * matters as much as what it shows. Confirming must hand over the names and the meta text from
 * which the car step derives body and year range.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ModelPickerSheet, type ModelPickerSheetProps } from './ModelPickerSheet';
import { ok, settle, show, serve } from '@/testing/pickers';

// The factory is hoisted above the imports, so it loads the replacement itself; an imported
// variable would not be ready yet.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * İsuzu begins with a dotted capital İ, which a plain toLowerCase turns into an i plus a combining
 * dot. A simple comparison with "isu" would therefore miss it.
 */
const BRANDS = [
  { id: 'b0', name: 'BMW' },
  { id: 'b1', name: 'Mercedes-Benz' },
  { id: 'b2', name: 'İsuzu' },
];
const MODELS = [
  { id: 'm1', name: '3 Series', meta: 'F30 · 2012–2019' },
  { id: 'm2', name: '5 Series', meta: 'G30 · 2017–' },
  { id: 'm3', name: 'X5', meta: 'E70 · 2007–2013' },
];

/**
 * Takes the brand answer as a function, so it is worked out for each request and can change during
 * a test.
 */
function network(brands = () => ok(BRANDS)) {
  return serve({ '/catalog/brands': brands, '/catalog/models': () => ok(MODELS) });
}

function props(extra: Partial<ModelPickerSheetProps> = {}): ModelPickerSheetProps {
  return { visible: true, onClose: jest.fn(), onConfirm: jest.fn(), ...extra };
}

const search = () => screen.getByTestId('model-picker-search');
const confirm = () => screen.getByTestId('model-picker-confirm');
const marked = (id: string) => screen.getByTestId(`model-${id}`).props.accessibilityState.checked;

test('brand step, then the model step of the chosen brand, each with its search', async () => {
  const net = network();
  const all = props();
  await show(<ModelPickerSheet {...all} />);
  expect(screen.getByText('Markanı seç')).toBeOnTheScreen();
  // Models belong to a brand, so none may be requested before one is chosen.
  expect(net.to('/catalog/models')).toHaveLength(0);
  expect(search().props.placeholder).toBe('Marka axtar');
  expect(confirm()).toBeDisabled();

  // The spaces must be ignored and the plain "i" must find the dotted İ.
  fireEvent.changeText(search(), ' isu ');

  await settle();
  expect(screen.getByText('İsuzu')).toBeOnTheScreen();
  expect(screen.queryByText('BMW')).toBeNull();
  fireEvent.changeText(search(), 'audi');
  await settle();
  expect(screen.getByText('Nəticə tapılmadı')).toBeOnTheScreen();
  fireEvent.changeText(search(), 'bm');
  await settle();
  fireEvent.press(screen.getByText('BMW'));
  await settle();

  expect(screen.getByText('Modelini seç')).toBeOnTheScreen();
  // The brand search must not carry over: "bm" would filter the models and leave none of the
  // three.
  expect(search().props.value).toBe('');
  expect(search().props.placeholder).toBe('Model axtar');
  // The catalogue is asked by brand name, not by the id b0.
  expect(net.to('/catalog/models').map((sent) => sent.params)).toEqual([{ brand: 'BMW' }]);

  // Matches the meta text "G30 · 2017–", not the model name, so a member can search by body code.
  fireEvent.changeText(search(), 'g30');

  await settle();
  expect(screen.getByText('5 Series')).toBeOnTheScreen();
  expect(screen.queryByText('3 Series')).toBeNull();
  fireEvent.press(screen.getByTestId('model-m2'));
  await settle();
  expect(marked('m2')).toBe(true);
  fireEvent.press(confirm());
  await settle();
  expect(all.onConfirm).toHaveBeenCalledWith({
    brand: 'BMW',
    model: '5 Series',
    meta: 'G30 · 2017–',
  });
});

test('opened over a chosen car: the model step with its model marked; the crumb goes back', async () => {
  const net = network();
  // The caller knows just names, so the sheet has to find the row to mark, m3, by comparing "X5"
  // with the loaded models.
  await show(<ModelPickerSheet {...props({ brand: 'BMW', model: 'X5' })} />);
  expect(screen.getByText('Modelini seç')).toBeOnTheScreen();
  expect(search().props.value).toBe('');
  expect(net.to('/catalog/models').map((sent) => sent.params)).toEqual([{ brand: 'BMW' }]);
  expect(marked('m3')).toBe(true);
  expect(marked('m1')).toBe(false);
  expect(confirm()).toBeEnabled();

  fireEvent.press(screen.getByTestId('model-picker-brand-crumb'));

  await settle();
  expect(screen.getByText('Markanı seç')).toBeOnTheScreen();
  expect(screen.getByText('marka')).toBeOnTheScreen();
  expect(screen.getByText('model')).toBeOnTheScreen();
  // Back on the brand step there is no complete choice to hand over, so confirming is blocked
  // although the sheet opened with a model.
  expect(confirm()).toBeDisabled();
});

test('the brands load while the sheet is hidden, and again when it opens', async () => {
  const net = network();
  const all = props({ visible: false });
  const { rerender } = await show(<ModelPickerSheet {...all} />);
  // The request goes out while hidden, so a list can be ready by the time of opening; the second
  // one on opening refreshes it.
  expect(net.to('/catalog/brands')).toHaveLength(1);
  rerender(<ModelPickerSheet {...all} visible />);
  await settle();
  expect(net.to('/catalog/brands')).toHaveLength(2);
  expect(screen.getByText('Mercedes-Benz')).toBeOnTheScreen();
});

test('a failed catalogue shows its code and loads again on "Yenidən"; offline has its own text', async () => {
  let answer = () => ({ status: 500, data: {} }) as const;
  // The arrow function reads the variable at each request. Passing answer itself would fix the
  // first reply, and the later assignments would have no effect.
  const net = network(() => answer());
  await show(<ModelPickerSheet {...props()} />);
  expect(screen.getByText('Kataloq yüklənmədi')).toBeOnTheScreen();
  // The body carries no code of its own, so the HTTP status is shown in its place.
  expect(screen.getByText('XƏTA KODU · 500')).toBeOnTheScreen();

  // The variable's type was inferred from the 500 reply, hence the casts for the other answers.
  answer = () => 'network' as never;
  fireEvent.press(screen.getByText('Yenidən'));
  await settle();
  expect(screen.getByText('İnternet bağlantısı görünmür')).toBeOnTheScreen();
  expect(screen.queryByText(/XƏTA KODU/)).toBeNull();

  answer = () => ok(BRANDS) as never;
  fireEvent.press(screen.getByText('Yenidən'));
  await settle();
  expect(screen.getByText('BMW')).toBeOnTheScreen();
  // One request for the opening and one for each of the two presses; the sheet does not retry by
  // itself.
  expect(net.to('/catalog/brands')).toHaveLength(3);
});
