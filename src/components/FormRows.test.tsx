/*
 * Mounts each kind of form row under a real store for every scheme and checks its colours, its
 * callbacks and what it hides. Expected colours come from the palette of the same scheme, so a row
 * that took a fixed colour or the wrong palette entry would fail. The rows hold no values of their
 * own: tests change props through rerender and read the result again. Inputs are found by testID,
 * and their frames by the same id with "-box" added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeThemeStore, PALETTES, SCHEMES } from '@/testing/theme';

import {
  CompactField,
  FormRow,
  MenuRow,
  NavTitleBar,
  OptionRow,
  PillButton,
  SwitchRow,
  TileRow,
} from './FormRows';

// The factory runs before the imports above are ready, hence requireActual inside it.
jest.mock('@/state/hooks', () => jest.requireActual('@/testing/theme').mockStateHooks);

/**
 * Puts a Pressable into its pressed state and leaves it there. fireEvent.press just calls the
 * press handler, so a style that depends on pressed can't be seen with it.
 */
function pressIn(testID: string) {
  fireEvent(screen.getByTestId(testID), 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
    // React Native's press handling calls persist on the event it is granted, so the made-up event
    // must have it.
    persist: () => {},
    currentTarget: null,
  });
}

describe.each(SCHEMES)('form rows (%s)', (scheme) => {
  const palette = PALETTES[scheme];
  // Wraps the element in a store set to the current scheme. The wrapper also applies to rerender,
  // so a test can pass the bare element again and keep both the store and the component's state.
  function mount(element: React.ReactElement) {
    const store = makeThemeStore(scheme);
    return render(element, {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
  }

  describe('NavTitleBar', () => {
    it('always draws the back button and both actions when given', () => {
      const onBack = jest.fn();
      const onAction = jest.fn();
      mount(
        <NavTitleBar
          title="Maşınlarım"
          onBack={onBack}
          actionText="Əlavə et"
          actionIcon="add"
          actionLabel="Maşın əlavə et"
          onAction={onAction}
        />,
      );
      fireEvent.press(screen.getByLabelText('Geri'));
      expect(onBack).toHaveBeenCalledTimes(1);
      // The drawn text is upper-cased, while the label read aloud comes from actionLabel.
      expect(screen.getByText('ƏLAVƏ ET')).toHaveStyle({ color: palette.accent });
      fireEvent.press(screen.getByTestId('nav-action-text'));
      fireEvent.press(screen.getByTestId('nav-action-icon'));
      // The text and the icon share one handler, so pressing each once gives two calls.
      expect(onAction).toHaveBeenCalledTimes(2);
    });

    it('draws no action for actionText without onAction', () => {
      mount(<NavTitleBar title="Yadda saxlananlar" onBack={() => {}} actionText="Təmizlə" />);
      expect(screen.queryByText('TƏMİZLƏ')).toBeNull();
      // The one button left is the back button; an action without a handler isn't drawn at all,
      // rather than drawn disabled.
      expect(screen.getAllByRole('button')).toHaveLength(1);
    });
  });

  describe('PillButton', () => {
    it('draws the outline label as written and the tint label upper-cased', () => {
      const { rerender } = mount(<PillButton testID="pill" label="Redaktə et" tone="outline" />);
      // No tone counts are checked here beyond the two looks: outline keeps the label's case and
      // has a border instead of a fill.
      expect(screen.getByText('Redaktə et')).toHaveStyle({ color: palette.textSecondary });
      expect(screen.getByTestId('pill')).toHaveStyle({ borderColor: palette.borderStrong });
      rerender(<PillButton testID="pill" label="Redaktə et" tone="tint" />);
      expect(screen.getByText('REDAKTƏ ET')).toHaveStyle({ color: palette.accent });
      expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: palette.accentSoft });
    });

    it('passes presses on, and a disabled pill ignores them in faint colour', () => {
      const onPress = jest.fn();
      const { rerender } = mount(<PillButton testID="pill" label="Yaz" onPress={onPress} />);
      fireEvent.press(screen.getByTestId('pill'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The same handler is passed again, so the count staying at 1 shows that the disabled prop
      // alone stops the press.
      rerender(<PillButton testID="pill" label="Yaz" onPress={onPress} disabled />);
      fireEvent.press(screen.getByTestId('pill'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Faint replaces the tone's own colour; an enabled outline label would be textSecondary.
      expect(screen.getByText('Yaz')).toHaveStyle({ color: palette.textFaint });
    });
  });

  describe('SwitchRow', () => {
    it('shows its value and reports the new one', () => {
      const onChange = jest.fn();
      const { rerender } = mount(
        <SwitchRow
          testID="sw"
          title="Əsas maşın"
          sub="Profilində görünür"
          value={false}
          onChange={onChange}
        />,
      );
      const toggle = screen.getByTestId('sw');
      expect(toggle).toHaveProp('accessibilityState', { checked: false });
      // The host switch receives thumbColor under the name thumbTintColor, so that is where the
      // colour is read.
      expect(toggle).toHaveProp('thumbTintColor', palette.textFaint);
      expect(screen.getByText('Profilində görünür')).toBeOnTheScreen();
      // The event changes nothing on screen by itself: the switch shows "on" only after the
      // rerender below passes value.
      fireEvent(toggle, 'valueChange', true);
      expect(onChange).toHaveBeenCalledWith(true);
      rerender(<SwitchRow testID="sw" title="Əsas maşın" value onChange={onChange} />);
      expect(screen.getByTestId('sw')).toHaveProp('accessibilityState', { checked: true });
      expect(screen.getByTestId('sw')).toHaveProp('thumbTintColor', palette.onAccent);
    });
  });

  describe('FormRow', () => {
    it('picker with an empty value shows the placeholder faint; disabled ignores presses', () => {
      const onPress = jest.fn();
      const { rerender } = mount(
        <FormRow testID="brand" label="Marka" value="" placeholder="Seç" onPress={onPress} />,
      );
      expect(screen.getByText('MARKA')).toBeOnTheScreen();
      // An empty string counts as no value, so the placeholder takes its place.
      expect(screen.getByText('Seç')).toHaveStyle({ color: palette.textFaint });
      fireEvent.press(screen.getByTestId('brand'));
      expect(onPress).toHaveBeenCalledTimes(1);

      rerender(
        <FormRow
          testID="brand"
          label="Marka"
          value=""
          placeholder="Seç"
          onPress={onPress}
          disabled
        />,
      );
      fireEvent.press(screen.getByTestId('brand'));
      // Still the one call from before the row was disabled.
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('brand')).toHaveStyle({ opacity: 0.5 });

      rerender(<FormRow testID="brand" label="Marka" value="Toyota" onPress={onPress} />);
      // With a value present, the text colour returns from faint to normal.
      expect(screen.getByText('Toyota')).toHaveStyle({ color: palette.text });
    });

    it('input: focus lights the border, leaving returns it and calls onBlur after the flag', () => {
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      const onChangeText = jest.fn();
      mount(
        <FormRow
          testID="km"
          label="Yürüş"
          value=""
          suffix="km"
          onFocus={onFocus}
          onBlur={onBlur}
          onChangeText={onChangeText}
          keyboardType="number-pad"
        />,
      );
      // The resting border is checked first, so the change on focus can't pass by accident.
      expect(screen.getByTestId('km-box')).toHaveStyle({ borderColor: palette.border });
      fireEvent(screen.getByTestId('km'), 'focus');
      expect(onFocus).toHaveBeenCalledTimes(1);
      // Focus brings both the border colour and the glow, since there is no error to hold the glow
      // back.
      expect(screen.getByTestId('km-box')).toHaveStyle({
        borderColor: palette.accentBorder,
        shadowColor: palette.accentGlow,
      });
      // The row doesn't handle onChangeText itself; it goes through to the input with the other
      // text input props, as keyboardType does.
      fireEvent.changeText(screen.getByTestId('km'), '120000');
      expect(onChangeText).toHaveBeenCalledWith('120000');
      expect(screen.getByTestId('km')).toHaveProp('keyboardType', 'number-pad');
      fireEvent(screen.getByTestId('km'), 'blur');
      expect(onBlur).toHaveBeenCalledTimes(1);
      // Blur clears the focus flag, which takes the border back to its resting colour.
      expect(screen.getByTestId('km-box')).toHaveStyle({ borderColor: palette.border });
      expect(screen.getByText('km')).toBeOnTheScreen();
    });

    it('shows the error in danger over the helper, without glow while focused', () => {
      mount(
        <FormRow
          testID="year"
          label="İl"
          value="1800"
          error="İli düzgün yaz"
          helper="Buraxılış ili"
        />,
      );
      // Focus alone would give the accent border and glow, so the checks below show that the error
      // wins over it.
      fireEvent(screen.getByTestId('year'), 'focus');
      expect(screen.getByTestId('year-box')).toHaveStyle({ borderColor: palette.danger });
      expect(screen.getByTestId('year-box')).not.toHaveStyle({ shadowColor: palette.accentGlow });
      expect(screen.getByTestId('year-error')).toHaveTextContent('İli düzgün yaz');
      // Error and helper share one place under the row, and the error takes it.
      expect(screen.queryByText('Buraxılış ili')).toBeNull();
    });

    it('a disabled input is not editable', () => {
      mount(<FormRow testID="vin" label="VIN" value="x" disabled />);
      // FormRow leaves editable out of its props; disabled is the way to lock the input.
      expect(screen.getByTestId('vin')).toHaveProp('editable', false);
    });
  });

  describe('CompactField', () => {
    it('with error and accent: danger border and no glow', () => {
      // Accent lights the field without focus, so both accent and error are in force at once here.
      mount(<CompactField testID="hp" label="Güc" accent error value="" />);
      expect(screen.getByTestId('hp-box')).toHaveStyle({ borderColor: palette.danger });
      expect(screen.getByTestId('hp-box')).not.toHaveStyle({ shadowColor: palette.accentGlow });
      // The error decides the border and the glow, but not the label, which still follows accent.
      expect(screen.getByText('GÜC')).toHaveStyle({ color: palette.accent });
    });

    it('leaving the input returns the border and calls onBlur', () => {
      const onBlur = jest.fn();
      mount(<CompactField testID="hp" label="Güc" value="" onBlur={onBlur} />);
      fireEvent(screen.getByTestId('hp'), 'focus');
      // This field has no accent, so the lit border comes from focus alone.
      expect(screen.getByTestId('hp-box')).toHaveStyle({ borderColor: palette.accentBorder });
      fireEvent(screen.getByTestId('hp'), 'blur');
      expect(screen.getByTestId('hp-box')).toHaveStyle({ borderColor: palette.border });
      expect(onBlur).toHaveBeenCalledTimes(1);
    });
  });

  describe('MenuRow', () => {
    it('draws a danger row in the danger tone and passes presses on', () => {
      const onPress = jest.fn();
      mount(
        <MenuRow
          testID="block"
          icon="block"
          label="Blokla"
          sub="Görməyəcəksən"
          danger
          onPress={onPress}
        />,
      );
      expect(screen.getByText('Blokla')).toHaveStyle({ color: palette.danger });
      // The danger tone reaches the icon and the label; the background stays that of an ordinary
      // row.
      expect(screen.getByTestId('block')).toHaveStyle({ backgroundColor: palette.surfaceAlt });
      pressIn('block');
      // Read while the press is still held, since pressIn sends no release.
      expect(screen.getByTestId('block')).toHaveStyle({ backgroundColor: palette.surfaceRaised });
      fireEvent.press(screen.getByTestId('block'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  describe('TileRow', () => {
    it('without onPress shows no chevron and takes no presses', () => {
      mount(<TileRow testID="tile" title="Toyota Camry" meta="2018" />);
      // Without a handler the row is a plain View, so it has no button role to find.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      expect(screen.getByText('2018')).toBeOnTheScreen();
    });

    it('with onPress is a pressable row', () => {
      const onPress = jest.fn();
      mount(<TileRow testID="tile" icon="directions_car" title="Toyota Camry" onPress={onPress} />);
      // The same testID now sits on the Pressable, so callers find the row the same way in both
      // forms.
      fireEvent.press(screen.getByTestId('tile'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });

  describe('OptionRow', () => {
    it('marks the selected choice and passes presses on', () => {
      const onPress = jest.fn();
      const { rerender } = mount(<OptionRow testID="opt" label="Bakı" onPress={onPress} />);
      // The unselected look comes first, so the rerender below can be seen to change the
      // background and the label.
      expect(screen.getByTestId('opt')).toHaveStyle({ backgroundColor: palette.surfaceAlt });
      expect(screen.getByText('Bakı')).toHaveStyle({ color: palette.text });
      fireEvent.press(screen.getByTestId('opt'));
      expect(onPress).toHaveBeenCalledTimes(1);
      rerender(<OptionRow testID="opt" label="Bakı" meta="Paytaxt" selected onPress={onPress} />);
      expect(screen.getByTestId('opt')).toHaveStyle({ backgroundColor: palette.accentSoft });
      expect(screen.getByText('Bakı')).toHaveStyle({ color: palette.accent });
      // Selection is also told to assistive technology, not just by colour.
      expect(screen.getByTestId('opt')).toBeSelected();
    });
  });
});
