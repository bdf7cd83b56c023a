/*
 * Fills in and sends the community suggestion form against a stubbed '/communities/suggest',
 * covering validation, length limits, the body that is sent and the handling of refusals. Fields
 * are reached by testID through small helpers, and open has to run first because those helpers
 * query the rendered screen. Success is seen as a toast and one goBack call, failure as a toast
 * with the form left filled in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { StubAnswer } from '@/testing/stubAdapter';
import type { AppScreenProps } from '@/app/routes';
import { deferred, settle } from '@/testing/requests';

import { SuggestCommunityScreen } from './SuggestCommunityScreen';
import { makeNavigation, ok, renderScreen, serve } from '@/testing/search';

/**
 * Takes the answer as a function and by default accepts the suggestion.
 */
async function open(answer: () => StubAnswer = () => ok({})) {
  const stub = serve({ '/communities/suggest': answer });
  const navigation = makeNavigation();
  const props = {
    navigation,
    route: { key: 'SuggestCommunity-1', name: 'SuggestCommunity' },
  } as unknown as AppScreenProps<'SuggestCommunity'>;
  renderScreen(<SuggestCommunityScreen {...props} />);
  await settle();
  // A function and not a list, so each call reads the requests made up to that moment.
  const bodies = () => stub.requests.map((s) => s.data);
  return { navigation, bodies };
}

/**
 * The names brand, model, body and note complete the testID, which lets the tests loop over
 * fields.
 */
const field = (name: string) => screen.getByTestId(`suggest-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const sendButton = () => screen.getByTestId('header-right-text');
/**
 * Settles after the press, so the answer has been handled when it returns. Tests that look at the
 * time in between press the button themselves.
 */
const send = async () => {
  fireEvent.press(sendButton());
  await settle();
};

describe('the brand line', () => {
  it('reads "Məcburi" until the field loses the focus, then the rule’s text', async () => {
    await open();
    {
      // One character is already too short, but the line keeps its neutral text while the field
      // has not yet lost focus. The button is disabled from the start.
      type('brand', 'B');
      expect(screen.getByText('Məcburi')).toBeTruthy();
      expect(sendButton().props.accessibilityState.disabled).toBe(true);
      fireEvent(field('brand'), 'blur');
      expect(screen.getByText('Ən azı 2 simvol')).toBeTruthy();
      // Two spaces have the length the rule asks for, yet count as empty. The message changes
      // without a second blur, since the field has been left once.
      type('brand', '  ');
      expect(screen.getByText('Marka məcburidir')).toBeTruthy();
      type('brand', 'BY');
      expect(screen.getByText('Məcburi')).toBeTruthy();
      expect(sendButton().props.accessibilityState.disabled).toBe(false);
    }
  });
});

describe('limits', () => {
  it('keeps the fields at 40 and the note at 300 with its counter', async () => {
    await open();
    for (const name of ['brand', 'model', 'body']) {
      expect(field(name).props.maxLength).toBe(40);
      // The text is handed over at full length, so the value of 40 shows that the screen cuts it
      // itself and does not rely on maxLength alone.
      type(name, 'x'.repeat(45));
      expect(field(name).props.value).toHaveLength(40);
    }
    type('note', 'y'.repeat(310));
    expect(field('note').props.value).toHaveLength(300);
    // The counter shows the length after the cut, not the 310 characters typed.
    expect(screen.getByText('300/300')).toBeTruthy();
    expect(field('brand').props.autoCapitalize).toBe('words');
    expect(field('model').props.autoCapitalize).toBe('words');
    expect(field('body').props.autoCapitalize).toBe('characters');
  });
});

describe('sending', () => {
  it.each([
    [{ brand: '  BYD  ' }, { brand: 'BYD' }],
    [
      { brand: 'BYD', model: ' Seal ', body: '  ', note: '   ' },
      { brand: 'BYD', model: 'Seal' },
    ],
    [
      { brand: 'BYD', model: 'Seal', body: 'SEDAN', note: ' Çox sahib var ' },
      { brand: 'BYD', model: 'Seal', body: 'SEDAN', note: 'Çox sahib var' },
    ],
  ])('sends %p as %p, thanks and closes', async (form, body) => {
    const { bodies, navigation } = await open();
    for (const [name, text] of Object.entries(form)) type(name, text);
    await send();
    // Compares the whole body: text is trimmed, and optional fields that are blank are left out
    // instead of being sent as empty strings.
    expect(bodies()).toEqual([body]);
    expect(screen.getByText('Təklif göndərildi')).toBeTruthy();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('two quick presses send one request, and the button reads "Göndərilir" meanwhile', async () => {
    // Holds the answer back so the state during sending can be examined.
    const answer = deferred<StubAnswer>();
    const { bodies, navigation } = await open(() => answer.promise as unknown as StubAnswer);
    type('brand', 'BYD');
    // Both presses come before anything settles, so the second must be ignored while the first
    // request is still open.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('GÖNDƏRİLİR')).toBeTruthy();
    expect(bodies()).toHaveLength(1);
    answer.resolve({ status: 200, data: {} });
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, StubAnswer, string, string]>([
    [
      'an existing community',
      { status: 409, data: { code: 'KX-COMM-09', message: 'Var' } },
      'Bu community artıq mövcuddur',
      'Axtarışda adını yaz və qoşul',
    ],
    [
      'a proposal under review',
      { status: 409, data: { code: 'KX-COMM-10' } },
      'Bu təklif artıq baxış altındadır',
      'Community açılanda bildiriş alacaqsan',
    ],
    [
      'another refusal with a message',
      { status: 400, data: { code: 'KX-COMM-11', message: 'Marka tanınmadı' } },
      'Göndərilmədi',
      'Marka tanınmadı',
    ],
    ['no connection', 'network', 'Göndərilmədi', 'Yenidən cəhd et'],
  ])('%s: a toast, and the form stays as it was', async (_name, answer, title, sub) => {
    // Two 409 answers differ only by code and get their own texts; the 400 shows the server's
    // message under a general title.
    const { navigation } = await open(() => answer);
    type('brand', 'BYD');
    type('model', 'Seal');
    await send();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed values survive, so the user can correct them and send again.
    expect(field('brand').props.value).toBe('BYD');
    expect(field('model').props.value).toBe('Seal');
    expect(screen.getByText('GÖNDƏR')).toBeTruthy();
  });

  it('"İmtina" closes without sending', async () => {
    const { bodies, navigation } = await open();
    type('brand', 'BYD');
    fireEvent.press(screen.getByText('İmtina'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Even with a valid brand typed in, cancelling sends nothing.
    expect(bodies()).toEqual([]);
  });
});
