import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette, useTheme, type ColorRole, type IconSizeKey, type PaletteName } from '@/ui/theme';

import { ICON_SHAPES, type Glyph, type IconShape } from './iconShapes';

/**
 * The app's line icons by what they mean, each a glyph of the Ionicons outline set, so that a
 * screen names an icon by its purpose and one table decides how it looks. Only the glyphs named
 * here ship: scripts/icons.mjs writes their outlines to iconShapes.ts.
 */
export const ICONS = {
  // Navigation. The app runs right-to-left: "back" points right, "forward" left.
  back: 'chevron-forward-outline',
  forward: 'chevron-back-outline',
  expand: 'chevron-down-outline',
  collapse: 'chevron-up-outline',
  close: 'close-outline',
  open: 'open-outline',
  // Tabs and places.
  home: 'home-outline',
  car: 'car-sport-outline',
  folder: 'folder-open-outline',
  support: 'help-buoy-outline',
  person: 'person-outline',
  notifications: 'notifications-outline',
  settings: 'settings-outline',
  logout: 'log-out-outline',
  // States and notices.
  inbox: 'file-tray-outline',
  search: 'search-outline',
  noResults: 'search-outline',
  offline: 'cloud-offline-outline',
  info: 'information-circle-outline',
  success: 'checkmark-circle-outline',
  warning: 'warning-outline',
  danger: 'close-circle-outline',
  alert: 'alert-circle-outline',
  check: 'checkmark-outline',
  dot: 'ellipse-outline',
  add: 'add-outline',
  remove: 'remove-outline',
  refresh: 'refresh-outline',
  filter: 'filter-outline',
  star: 'star-outline',
  heart: 'heart-outline',
  // Theme modes.
  sun: 'sunny-outline',
  moon: 'moon-outline',
  system: 'desktop-outline',
  // Files and documents.
  camera: 'camera-outline',
  image: 'image-outline',
  upload: 'cloud-upload-outline',
  download: 'download-outline',
  document: 'document-text-outline',
  reader: 'reader-outline',
  receipt: 'receipt-outline',
  attach: 'attach-outline',
  share: 'share-outline',
  print: 'print-outline',
  copy: 'copy-outline',
  qr: 'qr-code-outline',
  // Contact and conversation.
  call: 'call-outline',
  chat: 'chatbubbles-outline',
  send: 'send-outline',
  // Time and place.
  calendar: 'calendar-outline',
  time: 'time-outline',
  location: 'location-outline',
  // Prices.
  rising: 'trending-up-outline',
  falling: 'trending-down-outline',
  // An arrow that points the way a list is read: left in the right-to-left layout.
  onward: 'arrow-back-outline',
  // Account and money.
  lock: 'lock-closed-outline',
  shield: 'shield-checkmark-outline',
  // The bare shield, for a verdict drawn with its own mark inside.
  shieldPlain: 'shield-outline',
  fingerprint: 'finger-print-outline',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  edit: 'create-outline',
  trash: 'trash-outline',
  card: 'card-outline',
  cash: 'cash-outline',
  wallet: 'wallet-outline',
  // Home quick actions and notification kinds.
  calculator: 'calculator-outline',
  headset: 'headset-outline',
  carFront: 'car-outline',
  contract: 'document-lock-outline',
  sparkles: 'sparkles-outline',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  /** Points, or a key of the theme's icon sizes. Default "md" (22). */
  size?: number | IconSizeKey;
  /** Colour role of the theme. Default "text". */
  color?: ColorRole;
  /** A fixed palette colour, for the few places drawn alike in both modes; wins over `color`. */
  fixedColor?: PaletteName;
  style?: StyleProp<ViewStyle>;
  /** Default "icon-{name}". */
  testID?: string;
};

/**
 * A decorative line icon, hidden from the screen reader: the touchable or text beside it
 * carries the meaning. Drawn as vector outlines on a square of `size` points.
 */
export function Icon({ name, size = 'md', color = 'text', fixedColor, style, testID }: IconProps) {
  const { colors, iconSize } = useTheme();
  const points = typeof size === 'number' ? size : iconSize[size];
  const tint = fixedColor ? palette[fixedColor] : colors[color];
  return (
    <View
      style={[{ width: points, height: points }, style]}
      testID={testID ?? `icon-${name}`}
      pointerEvents="none"
      // Hidden on Android (the two props below) and on the web (aria-hidden), so a screen reader
      // never reads the drawing out.
      aria-hidden
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={points} height={points} viewBox="0 0 512 512">
        {ICON_SHAPES[ICONS[name]].map((shape: IconShape, i) => (
          <Path
            key={i}
            d={shape.d}
            fill={shape.fill ? tint : 'none'}
            stroke={shape.stroke ? tint : undefined}
            strokeWidth={shape.stroke}
            strokeLinecap={shape.roundCap ? 'round' : 'butt'}
            strokeLinejoin={shape.roundJoin ? 'round' : 'miter'}
            strokeMiterlimit={shape.miterLimit ?? 4}
          />
        ))}
      </Svg>
    </View>
  );
}
