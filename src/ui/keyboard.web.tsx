import { forwardRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

// The browser's side of keyboard.tsx. A browser scrolls a focused field into view and resizes
// the page for its on-screen keyboard by itself, so the containers are the plain ones: the
// keyboard library, and the animation library it draws with, stay out of the web build.

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return children;
}

type AwareProps = ScrollViewProps & { bottomOffset?: number };

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(
  function KeyboardAwareScrollView({ bottomOffset: _offset, ...props }, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

type AvoidingProps = ViewProps & {
  behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding';
  keyboardVerticalOffset?: number;
};

export const KeyboardAvoidingView = forwardRef<View, AvoidingProps>(function KeyboardAvoidingView(
  { behavior: _behavior, keyboardVerticalOffset: _offset, ...props },
  ref,
) {
  return <View ref={ref} {...props} />;
});
