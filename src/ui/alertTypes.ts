/** One button of an alert dialog, on the device and in the browser build alike. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
