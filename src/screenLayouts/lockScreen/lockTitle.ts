import type { TextStyle } from 'react-native';

import type { Metrics } from '../../layout/metrics';
import type { Palette } from '../../theme/themes';
import { whiteLargeTextStyle } from '../../utils/scaledStyles';

/**
 * The app's name on the lock screen and on the cover: the large title of the text scales (the
 * lock screens size by the same metrics as the pages behind them), in the brand's pink.
 */
export const lockTitleStyle = (m: Metrics, colors: Palette): TextStyle => ({
  ...whiteLargeTextStyle(m, colors),
  color: colors.pinkText,
});
