// Keyboard-aware containers, through this module only: on the device, the keyboard library's;
// in the browser, keyboard.web.tsx, where the page itself makes room for the on-screen keyboard.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
