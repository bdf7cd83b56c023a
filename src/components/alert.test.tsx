/*
 * Checks that showAlert hands its arguments to React Native's Alert.alert, which is mocked so that
 * no dialog opens.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on Android', () => {
  it('opens the platform dialog with exactly the given arguments', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [
      { text: 'Ləğv et', style: 'cancel' as const },
      { text: 'Sil', style: 'destructive' as const, onPress: jest.fn() },
    ];
    showAlert('Silinsin?', 'Bu geri qaytarılmır', buttons);
    showAlert('Yalnız başlıq');
    expect(spy).toHaveBeenNthCalledWith(1, 'Silinsin?', 'Bu geri qaytarılmır', buttons);
    // Omitted arguments are still passed on, as explicit undefined values.
    expect(spy).toHaveBeenNthCalledWith(2, 'Yalnız başlıq', undefined, undefined);
    spy.mockRestore();
  });
});
