import { useIconMirror } from './layoutDirection';
import MaterialIcons from './MaterialIcons';

/** The chevron at a row's end that opens the row's page; it points along the row either way. */
export function RowChevron({ size, color }: { size: number; color: string }) {
  const mirror = useIconMirror();
  return (
    <MaterialIcons name="chevron-right" size={size} color={color} style={mirror} aria-hidden />
  );
}
