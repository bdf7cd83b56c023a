import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Opens the platform's modal alert dialog and returns at once. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The platform draws the dialog itself; there is nothing to host. */
export function AlertHost(): null {
  return null;
}
