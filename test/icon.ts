import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { ICON_SHAPES, type Glyph } from '@/ui/controls/iconShapes';

const outline = (ds: readonly string[]) => ds.join(' ');

/** What a drawn `Icon` shows: the glyph its outlines are, its side in points and its colour. */
export function iconLook(icon: ReactTestInstance) {
  const paths = icon.findAll((node) => node.type === Path);
  const drawn = outline(paths.map((p) => p.props.d as string));
  const glyph = (Object.keys(ICON_SHAPES) as Glyph[]).find(
    (g) => outline(ICON_SHAPES[g].map((s) => s.d)) === drawn,
  );
  const colors = new Set(
    paths.flatMap((p) => [p.props.fill, p.props.stroke]).filter((c) => c && c !== 'none'),
  );
  const { width, height } = StyleSheet.flatten(icon.props.style) ?? {};
  return { glyph, width, height, colors: [...colors] };
}
