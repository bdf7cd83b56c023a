/*
 * Checks the text line of a garage car and the card that draws it. The first block calls
 * carCardMeta directly with a car and a unit; the second renders the card inside a small Redux
 * store, since the card reads its unit from there. Presses and photo errors are then checked
 * through test ids built from the car's id.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Units } from '@/cars/units';
import { initialUiState, setUnits, uiReducer } from '@/state/uiSlice';

import { CarCard, carCardMeta } from './CarCard';
import { makeCar } from '@/testing/garage';

jest.mock('@/services/push', () => ({ forgetPushToken: jest.fn(), unregisterPush: jest.fn() }));

/**
 * Each call builds a fresh store, so a unit changed in one test can't leak into the next. The
 * other ui fields keep their initial values, and the store is returned so that a test can dispatch
 * to it.
 */
function draw(element: React.ReactElement, units: Units = 'km') {
  const store = configureStore({
    reducer: { ui: uiReducer },
    preloadedState: { ui: { ...initialUiState, units } },
  });
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('carCardMeta', () => {
  // 250000 km is about 155342.75 miles, shown rounded as 155 343. The archived row expects both
  // the body code and the distance to be gone, with "satılıb" at the end.
  it.each([
    [
      'an active car in km',
      makeCar({ mileageKm: 250000 }),
      'km',
      '2016 · F30 · 2.0 Benzin · 250\u00A0000 km',
    ],
    [
      'an active car in miles',
      makeCar({ mileageKm: 250000 }),
      'mi',
      '2016 · F30 · 2.0 Benzin · 155\u00A0343 mil',
    ],
    ['a car without mileage', makeCar({ mileageKm: null }), 'km', '2016 · F30 · 2.0 Benzin'],
    ['an archived car', makeCar({ isArchived: true }), 'km', '2016 · 2.0 Benzin · satılıb'],
  ] as const)('%s', (_name, car, units, expected) => {
    expect(carCardMeta(car, units)).toBe(expected);
  });
});

describe('CarCard', () => {
  it('follows the units of the settings without touching the stored mileage', () => {
    const car = makeCar({ mileageKm: 250000 });
    const store = draw(<CarCard car={car} />);
    expect(screen.getByText('2016 · F30 · 2.0 Benzin · 250\u00A0000 km')).toBeTruthy();
    // The dispatch re-renders the mounted card through its store subscription, so it runs inside
    // act to have the new text in place before the next query.
    React.act(() => {
      store.dispatch(setUnits('mi'));
    });
    expect(screen.getByText('2016 · F30 · 2.0 Benzin · 155\u00A0343 mil')).toBeTruthy();
    expect(car.mileageKm).toBe(250000);
  });

  it('ignores presses without onPress', () => {
    draw(<CarCard car={makeCar()} featured />);
    const card = screen.getByTestId('car-card-c1');
    // The disabled state is read from accessibilityState first, and from the plain prop when that
    // is absent.
    expect(card.props.accessibilityState?.disabled ?? card.props.disabled).toBeTruthy();
  });

  it('falls back to the placeholder when the photo fails to load', () => {
    draw(<CarCard car={makeCar({ photoUrl: '/uploads/x.jpg', isPrimary: true })} featured />);
    // The error event is fired by hand because no real image is loaded in the test.
    fireEvent(screen.getByTestId('car-card-c1-picture-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('car-card-c1-picture-placeholder')).toBeTruthy();
    expect(screen.getByText('MAŞIN ŞƏKLİ')).toBeTruthy();
  });
});
