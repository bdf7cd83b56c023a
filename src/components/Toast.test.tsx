import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { makeThemeStore } from '@/theme/testUtils';

import { ToastProvider, useToast, type ShowToast, type ToastSpec } from './Toast';

jest.mock('@/state/hooks', () => jest.requireActual('@/theme/testUtils').mockStateHooks);

let show: ShowToast = () => {};

function Grab() {
  const toast = useToast();
  useEffect(() => {
    show = toast;
  }, [toast]);
  return null;
}

function mount() {
  return render(
    <Provider store={makeThemeStore('dark')}>
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </Provider>,
  );
}

function toast(spec: ToastSpec) {
  act(() => show(spec));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const title = () => screen.queryByTestId('toast-title');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('toast durations', () => {
  test.each([
    ['success', 2000],
    ['info', 2000],
    ['undo', 5000],
    ['something-else', 2000],
  ])('%s closes after %i ms', (type, ms) => {
    mount();
    toast({ type: type as ToastSpec['type'], title: 'Saxlanıldı' });
    advance(ms - 1);
    expect(title()).toHaveTextContent('Saxlanıldı');
    advance(1);
    expect(title()).toBeNull();
  });

  it('an error stays until its close button is pressed', () => {
    mount();
    toast({ type: 'success', title: 'Oldu' });
    advance(1000);
    toast({ type: 'error', title: 'Alınmadı', sub: 'Nəsə səhv getdi' });
    advance(60_000);
    expect(title()).toHaveTextContent('Alınmadı');
    expect(screen.getByTestId('toast-sub')).toHaveTextContent('Nəsə səhv getdi');
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('one toast at a time', () => {
  it('a new toast replaces the old one and the old timer no longer hides anything', () => {
    mount();
    toast({ type: 'success', title: 'Birinci' });
    advance(1500);
    toast({ type: 'info', title: 'İkinci' });
    expect(title()).toHaveTextContent('İkinci');
    advance(1999);
    expect(title()).toHaveTextContent('İkinci');
    advance(1);
    expect(title()).toBeNull();
  });

  it('a toast after a pressed undo action keeps its own full time', () => {
    mount();
    const onAction = jest.fn();
    toast({ type: 'undo', title: 'Silindi', actionLabel: 'Geri al', onAction });
    advance(3000);
    expect(screen.getByTestId('toast-action')).toHaveTextContent('GERİ AL');
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(title()).toBeNull();
    advance(2000);
    toast({ type: 'success', title: 'Sonrakı' });
    advance(1999);
    expect(title()).toHaveTextContent('Sonrakı');
    advance(1);
    expect(title()).toBeNull();
  });
});

describe('toast contents', () => {
  it('an undo without a label shows no action; an empty sub shows one line', () => {
    mount();
    toast({ type: 'undo', title: 'Silindi', sub: '' });
    expect(screen.queryByTestId('toast-action')).toBeNull();
    expect(screen.queryByTestId('toast-sub')).toBeNull();
    expect(screen.queryByTestId('toast-close')).toBeNull();
  });

  it('an action label on a non-undo toast is not shown', () => {
    mount();
    toast({ type: 'success', title: 'Oldu', actionLabel: 'Bax', onAction: jest.fn() });
    expect(screen.queryByTestId('toast-action')).toBeNull();
  });
});

describe('failing actions', () => {
  it('an action that throws still closes its toast', () => {
    mount();
    toast({
      type: 'undo',
      title: 'Silindi',
      actionLabel: 'Geri al',
      onAction: () => {
        throw new Error('boom');
      },
    });
    expect(() => fireEvent.press(screen.getByTestId('toast-action'))).not.toThrow();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('an action whose promise rejects still closes its toast', async () => {
    mount();
    toast({
      type: 'undo',
      title: 'Silindi',
      actionLabel: 'Geri al',
      onAction: () => Promise.reject(new Error('offline')),
    });
    fireEvent.press(screen.getByTestId('toast-action'));
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => {
      await Promise.resolve();
    });
  });
});

describe('lifecycle', () => {
  it('unmounting clears the running timer', () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = mount();
    toast({ type: 'undo', title: 'Silindi' });
    const call = set.mock.calls.findIndex(([, ms]) => ms === 5000);
    const id = set.mock.results[call].value;
    view.unmount();
    expect(clear).toHaveBeenCalledWith(id);
    set.mockRestore();
    clear.mockRestore();
  });

  it('useToast outside a provider does nothing', () => {
    const grabbed: ShowToast[] = [];
    function Lonely() {
      const fn = useToast();
      useEffect(() => {
        grabbed.push(fn);
      }, [fn]);
      return null;
    }
    render(<Lonely />);
    expect(() => grabbed[0]({ type: 'info', title: 'x' })).not.toThrow();
  });
});
