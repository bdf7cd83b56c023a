/*
 * Checks the bottom sheet's contract with its caller: it shows what `visible` says and merely asks
 * to close through `onClose`. The first case uses `Host`, which holds the open state as a real
 * screen would; the others render the sheet already visible with a fixed prop. Everything is
 * rendered in the dark scheme inside a store provider. The remaining cases look at the layout: the
 * padding above the rows and the place of the footer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { darkPalette } from '@/theme';
import { makeThemeStore } from '@/testing/theme';

import { MenuRow } from './ActionSheet';
import { Button } from './Button';
import { Sheet } from './Sheet';

jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * A small caller that owns the open flag. The button sets it to true, and both the scrim and the
 * menu row go through the same `close`, which tells the test's callback before it clears the flag.
 */
function Host({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <>
      <Button label="Menyu" onPress={() => setOpen(true)} />
      <Sheet
        testID="sheet"
        visible={open}
        onClose={close}
        context="Toyota · Camry"
        title="Paylaşım"
      >
        <MenuRow title="Yadda saxla" onPress={close} />
      </Sheet>
    </>
  );
}

/**
 * Builds a fresh store for each mount, so no state is shared between cases. The provider is part
 * of the rendered element, so a later `rerender` has to supply one again.
 */
function mount(element: React.ReactElement) {
  return render(<Provider store={makeThemeStore('dark')}>{element}</Provider>);
}

describe('Sheet', () => {
  it('opens when the caller shows it and closes through the scrim', () => {
    const onClose = jest.fn();
    mount(<Host onClose={onClose} />);
    // While `open` is false the sheet hands `visible={false}` to the modal, and its content is not
    // in the tree.
    expect(screen.queryByTestId('sheet')).toBeNull();

    fireEvent.press(screen.getByText('MENYU'));
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.getByText('Paylaşım')).toBeOnTheScreen();
    expect(screen.getByText('Toyota · Camry')).toBeOnTheScreen();
    expect(screen.getByTestId('sheet-scrim')).toHaveStyle({ backgroundColor: darkPalette.scrim });

    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is gone because `Host` cleared its flag in `close`, not because the sheet hid
    // itself.
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('the system back action asks to close', () => {
    const onClose = jest.fn();
    mount(
      <Sheet visible onClose={onClose}>
        <Text>Seçim</Text>
      </Sheet>,
    );
    // The modal has no test id, so it is looked up by component type. Firing `requestClose` on it
    // runs its `onRequestClose` prop, the one React Native calls for the hardware back button on
    // Android.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'slide' });
    fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts its rows 8 below the head without a title and 16 below it with one', () => {
    const { rerender } = mount(
      <Sheet visible onClose={() => {}} context="Şərh">
        <Text testID="child">Kopyala</Text>
      </Sheet>,
    );
    // The padding belongs to the scroll view's content container, which is set through a prop and
    // not through `style`, hence `toHaveProp`. The prop is an array of the base style and one of
    // two paddings, so the match asks only for an entry with the expected `paddingTop`.
    expect(screen.getByTestId('sheet-body')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([expect.objectContaining({ paddingTop: 8 })]),
    );
    // Adding a title while the context stays moves the padding from 8 to 16, so it is the title
    // alone that decides.
    rerender(
      <Provider store={makeThemeStore('dark')}>
        <Sheet visible onClose={() => {}} context="Şərh" title="Menyu">
          <Text testID="child">Kopyala</Text>
        </Sheet>
      </Provider>,
    );
    expect(screen.getByTestId('sheet-body')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([expect.objectContaining({ paddingTop: 16 })]),
    );
  });

  it('keeps its footer out of the scrolling rows, so its buttons stay in view', () => {
    const onPress = jest.fn();
    mount(
      <Sheet
        visible
        onClose={() => {}}
        title="Elanın növü"
        footer={<Button testID="go" label="Davam et" onPress={onPress} />}
      >
        <Text testID="row">Sual</Text>
      </Sheet>,
    );
    // The row is found inside the scrolling body and the button is not. The button is then pressed
    // through the footer, which shows that it was drawn there and still works.
    const body = screen.getByTestId('sheet-body');
    expect(within(body).getByTestId('row')).toBeOnTheScreen();
    expect(within(body).queryByTestId('go')).toBeNull();
    fireEvent.press(within(screen.getByTestId('sheet-footer')).getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never hides itself: it stays while the caller keeps it visible', () => {
    mount(
      <Sheet testID="sheet" visible onClose={() => {}}>
        <Text>Seçim</Text>
      </Sheet>,
    );
    // `onClose` does nothing here, so `visible` stays true and the sheet has to remain after the
    // press.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  });
});
