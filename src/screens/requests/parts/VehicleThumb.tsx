import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/data/client';
import { useTheme } from '@/ui/theme';

type Props = {
  photoUrl?: string | null;
  width: number;
  height: number;
  testID?: string;
};

/** A vehicle's photo in a rounded frame; the frame alone, in the surface colour, without one. */
export function VehicleThumb({ photoUrl, width, height, testID }: Props) {
  const { colors, radii } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { width, height, borderRadius: radii.sm, backgroundColor: colors.surface },
      ]}
    >
      {photoUrl ? (
        <Image
          source={{ uri: assetUrl(photoUrl) }}
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
          // Decorative: the text beside it names the vehicle or file (the empty label is the
          // browser image's empty alt).
          alt=""
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
