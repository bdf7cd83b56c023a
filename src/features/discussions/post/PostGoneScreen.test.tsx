/*
 * Renders the screen against stubbed feed answers and checks which posts become suggestions, what
 * stays when there are none, and where the home and back controls lead. The answers go in through
 * `serve` before the screen is rendered, because rendering starts the request. Navigation is a set
 * of mocks, so a press is judged by the call it makes and no other screen is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makePost, ok, renderScreen, serve } from '@/testing/postDetail';
import { PostGoneScreen } from './PostGoneScreen';

const feed = (items: unknown[]) => ({ 'GET /feed': ok({ items, nextCursor: null }) });

describe('PostGoneScreen', () => {
  test('offers the first two problems of the popular page, in feed order', async () => {
    // The question and the discussion drop out by type. Of the three problems left, "a" and "b"
    // fill the two places and "c" is cut off. Only "a" is solved, so both card layouts are drawn
    // at once.
    const net = serve(
      feed([
        makePost({ id: 'q1', type: 'question', title: 'Sual' }),
        makePost({ id: 'a', title: 'Birinci problem', status: 'solved', meTooCount: 7 }),
        makePost({ id: 'd1', type: 'discussion', title: 'Müzakirə' }),
        makePost({ id: 'b', title: 'İkinci problem', meTooCount: 3 }),
        makePost({ id: 'c', title: 'Üçüncü problem' }),
      ]),
    );
    const { navigation } = renderScreen(PostGoneScreen);
    expect(screen.getByText('Bu elan artıq\nmövcud deyil')).toBeTruthy();
    await screen.findByText('Birinci problem');
    expect(screen.getByText('İkinci problem')).toBeTruthy();
    expect(screen.queryByText('Üçüncü problem')).toBeNull();
    expect(screen.queryByText('Sual')).toBeNull();
    expect(screen.getByText('HƏLL OLUNDU')).toBeTruthy();
    expect(screen.getByText('3 oxşar bildiriş')).toBeTruthy();
    expect(net.stub.sent[0].params).toEqual({ filter: 'popular', limit: '20' });

    fireEvent.press(screen.getByTestId('similar-b'));
    expect(navigation.replace).toHaveBeenCalledWith('PostDetail', { postId: 'b' });
  });

  // A failure and a page with nothing to suggest must look the same: the heading with no rows, no
  // skeleton and no error text.
  test.each([
    ['a failed load', { 'GET /feed': 'network' as const }],
    ['a page without problems', feed([makePost({ id: 'q', type: 'question', title: 'Sual' })])],
  ])('%s leaves the heading alone', async (_, routes) => {
    const net = serve(routes);
    renderScreen(PostGoneScreen);
    await waitFor(() => expect(net.stub.sent).toHaveLength(1));
    // Settled on the answer: a poll for the skeleton to leave prints it at every miss.
    await act(async () => undefined);
    expect(screen.queryByTestId('row-skeleton')).toBeNull();
    expect(screen.getByText('OXŞAR PROBLEMLƏR')).toBeTruthy();
    expect(screen.queryByText('Sual')).toBeNull();
    expect(screen.queryByText('Nəsə səhv getdi')).toBeNull();
  });

  test('home: the button, and back when there is no history', async () => {
    serve(feed([]));
    const { navigation } = renderScreen(PostGoneScreen);
    fireEvent.press(screen.getByTestId('post-gone-home'));
    expect(navigation.popTo).toHaveBeenLastCalledWith('Tabs', { screen: 'Feed' });

    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // From here there is nothing to go back to, so the second back press must add a `popTo` call
    // (one to two) while `goBack` stays at one.
    navigation.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledTimes(2);
    await screen.findByText('OXŞAR PROBLEMLƏR');
  });
});
