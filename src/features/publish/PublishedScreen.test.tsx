/*
 * Checks the audience phrase on its own, then the whole screen against served responses. Each
 * screen test calls serve before rendering, because the screen requests the post as it mounts and
 * the community only once the post has named one. Text that depends on a response is therefore
 * awaited with findBy, and what must be there by then is read at once with getBy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { F30, postOf, renderScreen, serve } from '@/testing/publish';
import { PREVIEW_FALLBACK_TEXT, PublishedScreen, audiencePhrase } from './PublishedScreen';

/**
 * The expected figures group thousands with a no-break space, written as an escape so that it can
 * be told from an ordinary one.
 */
const NBSP = '\u00A0';

describe('the audience phrase', () => {
  // The rows go down the fallback order. The first passes both records, so it also proves that the
  // community wins over the post.
  test.each([
    ['the community record', F30, postOf(), `1${NBSP}240 F30 sahibinə`],
    ['only the post', null, postOf(), 'F30 sahiblərinə'],
    ['neither', null, null, 'community-yə'],
  ])('from %s', (_name, community, post, text) => {
    expect(audiencePhrase(community, post)).toBe(text);
  });
});

describe('PublishedScreen', () => {
  test('a problem with its car: the car line with the brand, "unsolved", and the lead text', async () => {
    // 100002 km is about 62 138.3 miles, hence the 62 138 expected below once the units are set to
    // 'mi'.
    const post = postOf({
      id: 'p5',
      type: 'problem',
      carSpec: {
        brand: 'BMW',
        model: '3 Series',
        body: 'F30',
        year: 2016,
        engine: '2.0 Benzin · N20',
        mileageKm: 100002,
        gearbox: null,
        fuel: null,
        errorCodes: [],
      },
    });
    serve({
      'GET /posts/p5': { status: 200, data: post },
      'GET /communities/cm3': { status: 200, data: F30 },
    });
    renderScreen(PublishedScreen, { params: { postId: 'p5' }, ui: { units: 'mi' } });
    expect(
      await screen.findByText(`BMW F30 · 2016 · 2.0 Benzin · N20 · 62${NBSP}138 mil`),
    ).toBeTruthy();
    expect(screen.getByText('HƏLL OLUNMAYIB')).toBeTruthy();
    // Awaited again: the count comes with the second request, after the car line is already drawn.
    expect(await screen.findByText(`1${NBSP}240 F30 sahibinə`)).toBeTruthy();
    expect(screen.getByTestId('published-audience')).toHaveTextContent(
      `Eyni mühərriklə 1${NBSP}240 F30 sahibinə göstərilir. Cavab gələndə bildiriş alacaqsan.`,
    );
  });

  test('a question reads brand and community, "open", and falls back to the post when the community fails', async () => {
    serve({
      'GET /posts/p9': { status: 200, data: postOf() },
      'GET /communities/cm3': { status: 500 },
    });
    renderScreen(PublishedScreen, { params: { postId: 'p9' } });
    expect(await screen.findByText('BMW F30')).toBeTruthy();
    expect(screen.getByText('AÇIQ')).toBeTruthy();
    expect(await screen.findByText('F30 sahiblərinə')).toBeTruthy();
    expect(screen.getByTestId('published-audience')).toHaveTextContent(
      'F30 sahiblərinə göstərilir. Cavab gələndə bildiriş alacaqsan.',
    );
  });

  test('a post that does not load leaves the short ready text; the buttons lead on', async () => {
    // No community response is needed: without a post there is no community id, and that request
    // stays disabled.
    serve({ 'GET /posts/p9': { status: 404, data: { code: 'KX-POST-04' } } });
    const { navigation } = renderScreen(PublishedScreen, { params: { postId: 'p9' } });
    expect(screen.getByTestId('published-loading')).toBeTruthy();
    expect(await screen.findByText(PREVIEW_FALLBACK_TEXT)).toBeTruthy();
    expect(screen.getByText('community-yə')).toBeTruthy();
    fireEvent.press(screen.getByTestId('published-open'));
    // The id comes from the route, so the button works although the post never loaded.
    expect(navigation.replace).toHaveBeenCalledWith('PostDetail', { postId: 'p9' });
    fireEvent.press(screen.getByTestId('published-feed'));
    expect(navigation.popTo).toHaveBeenCalledWith('Tabs', { screen: 'Feed' });
  });
});
