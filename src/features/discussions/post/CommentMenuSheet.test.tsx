/*
 * Drives the comment menu through its rows and checks what reaches the caller, the toast, the
 * clipboard and the network. The clipboard, alert and toast are mocks shared by the whole file and
 * reset before each test. The alert mock shows nothing, so a confirmation is answered by pressing
 * a button among the arguments it recorded. The block tests also redraw the sheet without its
 * comment before answering, as a caller would after closing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import type { Comment } from '@/api/records';
import { serve, type StubAnswer } from '@/testing/network';
import { showAlert } from '@/components/alert';
import { pressAlertButtonNow } from '@/testing/alerts';
import { renderInScheme } from '@/testing/theme';

import { CommentMenuSheet, type CommentMenuSheetProps } from './CommentMenuSheet';
import { makeComment } from '@/testing/postDetail';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockToast = jest.fn();
jest.mock('@/components/Toast', () => ({
  ...jest.requireActual('@/components/Toast'),
  // The variable is read when the hook runs during a render, by which time the constant has its
  // value. Returning it directly from the factory would read it too early.
  useToast: () => mockToast,
}));

const setString = Clipboard.setStringAsync as jest.Mock;
const alertSpy = showAlert as jest.Mock;

// A reset also drops implementations, so a clipboard stub that rejects or throws in one copy case
// can't leak into the next test.
beforeEach(() => {
  mockToast.mockReset();
  alertSpy.mockReset();
  setString.mockReset();
});

/**
 * The extra props are spread after the handlers and win over them. A handler passed that way would
 * not be the one in the returned object, so the tests here pass flags and assert on the returned
 * mocks.
 */
function open(comment: Comment | null, props: Partial<CommentMenuSheetProps> = {}) {
  const handlers = {
    onClose: jest.fn(),
    onMarkSolution: jest.fn(),
    onReply: jest.fn(),
    onReport: jest.fn(),
    onSave: jest.fn(),
    onDelete: jest.fn(),
    onBlocked: jest.fn(),
  };
  renderInScheme(
    <CommentMenuSheet visible comment={comment} postTitle="Başlıq" {...handlers} {...props} />,
    'dark',
  );
  return handlers;
}

/**
 * The result follows the order of this list, not the order on screen: it proves which rows are
 * present and says nothing about how they are arranged.
 */
const items = () =>
  ['solution', 'reply', 'copy', 'save', 'delete', 'report', 'block'].filter(
    (item) => screen.queryByTestId(`comment-menu-${item}`) !== null,
  );

const pressAlertButton = (text: string) => pressAlertButtonNow(alertSpy, text);

describe('CommentMenuSheet items', () => {
  test.each([
    [{ isOwn: false, canMarkSolution: false }, ['reply', 'copy', 'save', 'report', 'block']],
    [{ isOwn: true, canMarkSolution: false }, ['reply', 'copy', 'save', 'delete']],
    [
      { isOwn: false, canMarkSolution: true },
      ['solution', 'reply', 'copy', 'save', 'report', 'block'],
    ],
  ])('%j', (props, expected) => {
    open(makeComment('c1'), props);
    expect(items()).toEqual(expected);
  });

  // The sheet is still asked to be visible here; the missing comment alone keeps it empty.
  test('nothing is drawn without a comment', () => {
    open(null);
    expect(items()).toEqual([]);
  });

  test('the preview shows the first line of the body; texts follow the flags', () => {
    // The line break sits at index 13, so the preview keeps the first 13 characters, "Birinci
    // sətir".
    open(makeComment('c1', { body: 'Birinci sətir\nİkinci', isSolution: true }), {
      canMarkSolution: true,
      postSaved: true,
    });
    expect(screen.getByText('Birinci sətir')).toBeTruthy();
    expect(screen.getByText('Başlıq')).toBeTruthy();
    expect(screen.getByText('Həll işarəsini götür')).toBeTruthy();
    expect(screen.getByText('Elanı saxlanılanlardan çıxar')).toBeTruthy();
    // The hint about where saved posts go belongs to the unsaved state, so it must be gone once
    // postSaved is true.
    expect(screen.queryByText('Müzakirə ilə birlikdə · Qaraj → Saxlanılanlar')).toBeNull();
  });

  test.each([
    ['solution', 'onMarkSolution', true],
    ['reply', 'onReply', true],
    ['report', 'onReport', true],
    ['save', 'onSave', false],
  ] as const)('%s closes, then calls %s', (item, handler, withComment) => {
    const comment = makeComment('c1');
    // The solution row needs canMarkSolution; the flag makes no difference to the other three
    // cases.
    const handlers = open(comment, { canMarkSolution: true });
    fireEvent.press(screen.getByTestId(`comment-menu-${item}`));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Saving concerns the post and not the comment, so its handler gets no argument to check.
    if (withComment) expect(handlers[handler]).toHaveBeenCalledWith(comment);
    // Jest numbers calls with one counter across all mocks, which makes the order of two different
    // mocks comparable.
    expect(handlers.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      handlers[handler].mock.invocationCallOrder[0],
    );
  });
});

describe('copy', () => {
  test.each([
    ['copied', () => Promise.resolve(true), { type: 'success', title: 'Mətn kopyalandı' }],
    ['refused', () => Promise.resolve(false), { type: 'error', title: 'Kopyalanmadı' }],
    [
      'rejected',
      () => Promise.reject(new Error('denied')),
      { type: 'error', title: 'Kopyalanmadı' },
    ],
    [
      'thrown',
      () => {
        throw new Error('unavailable');
      },
      { type: 'error', title: 'Kopyalanmadı' },
    ],
  ])('%s', async (_, result, toast) => {
    setString.mockImplementation(result);
    const handlers = open(makeComment('c1', { body: 'Bütün\nmətn' }));
    fireEvent.press(screen.getByTestId('comment-menu-copy'));
    // Copying closes the sheet as its last step, after the toast, so once the close is seen the
    // toast can be checked without another wait.
    await waitFor(() => expect(handlers.onClose).toHaveBeenCalledTimes(1));
    // The whole body goes to the clipboard, line break included, unlike the preview.
    expect(setString).toHaveBeenCalledWith('Bütün\nmətn');
    expect(mockToast).toHaveBeenCalledWith(toast);
  });
});

describe('delete', () => {
  test.each([
    [false, undefined],
    [true, 'Bu rəy həll kimi işarələnib — silinsə elan “Axtarır” statusuna qayıdır.'],
  ])('solution %s: confirmation, then onDelete only on "Sil"', (isSolution, message) => {
    const comment = makeComment('c1', { isSolution });
    const handlers = open(comment, { isOwn: true });
    fireEvent.press(screen.getByTestId('comment-menu-delete'));
    // The sheet is already closed when the question appears; nothing has been deleted at this
    // point.
    expect(handlers.onClose).toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('Rəy silinsin?', message, [
      expect.objectContaining({ text: 'Ləğv et', style: 'cancel' }),
      expect.objectContaining({ text: 'Sil', style: 'destructive' }),
    ]);
    // Cancelling first and confirming afterwards on the same recorded alert shows that the cancel
    // button has no effect of its own.
    pressAlertButton('Ləğv et');
    expect(handlers.onDelete).not.toHaveBeenCalled();
    pressAlertButton('Sil');
    expect(handlers.onDelete).toHaveBeenCalledWith(comment);
  });
});

describe('block', () => {
  // Leaves each block test with the sheet closed, the comment gone and the alert waiting for an
  // answer. The answer function decides how the stubbed network responds.
  function setup(answer: () => StubAnswer) {
    const { stub } = serve(answer);
    const handlers = open(makeComment('c1'));
    fireEvent.press(screen.getByTestId('comment-menu-block'));
    // The caller forgets the comment once the sheet closed; the block must not need it.
    screen.rerender(
      <CommentMenuSheet visible={false} comment={null} postTitle="Başlıq" {...handlers} />,
    );
    return { stub, handlers };
  }

  test('asks first, then blocks the author taken at the press', async () => {
    const { stub, handlers } = setup(() => ({ status: 200 }));
    expect(alertSpy).toHaveBeenCalledWith(
      '@kamran bloklansın?',
      'Onun elanlarını və rəylərini görməyəcəksən. Tənzimləmələr → Bloklanmışlar-dan geri aça bilərsən.',
      [
        expect.objectContaining({ text: 'Ləğv et', style: 'cancel' }),
        expect.objectContaining({ text: 'Blokla', style: 'destructive' }),
      ],
    );
    pressAlertButton('Ləğv et');
    // No request may leave before the confirmation, neither on the menu press nor on cancel.
    expect(stub.sent).toHaveLength(0);
    pressAlertButton('Blokla');
    // The success toast comes before onBlocked in the code, so waiting for the callback covers the
    // toast as well.
    await waitFor(() => expect(handlers.onBlocked).toHaveBeenCalledWith('u2'));
    expect(stub.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /users/u2/block']);
    expect(mockToast).toHaveBeenCalledWith({ type: 'success', title: '@kamran bloklandı' });
  });

  test('a failed block tells the owner and not the caller', async () => {
    const { handlers } = setup(() => 'network');
    pressAlertButton('Blokla');
    await waitFor(() =>
      expect(mockToast).toHaveBeenCalledWith({
        type: 'error',
        title: 'Bloklanmadı',
        sub: 'Yenidən cəhd et',
      }),
    );
    // Had the caller been told, it would treat the author as blocked although the request failed.
    expect(handlers.onBlocked).not.toHaveBeenCalled();
  });
});
