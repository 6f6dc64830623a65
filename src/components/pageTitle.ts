import { useContext, useEffect, useRef } from 'react';
import { Platform, type Text, type TextStyle } from 'react-native';

import { PageFocusContext } from './pageFocus';
import { focusTitle } from './titleFocus';

/**
 * Props of a page's title: a level-one heading that can take the focus, so that each page
 * change moves the focus (or the screen reader's cursor) to the new page's title instead of
 * leaving it on the page body.
 */
export const pageTitleProps =
  Platform.OS === 'web'
    ? ({ role: 'heading', 'aria-level': 1, tabIndex: -1 } as object)
    : { role: 'heading' as const };

/**
 * The title takes the focus only to tell where the page begins; it is not a control, so it
 * draws no focus ring.
 */
export const pageTitleStyle: TextStyle =
  // A solid outline of no width replaces the browser's focus ring.
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

/** Landmark of a page's own content; the title bar is the banner. */
export const mainLandmark = Platform.OS === 'web' ? { role: 'main' as const } : {};
export const bannerLandmark = Platform.OS === 'web' ? { role: 'banner' as const } : {};

/**
 * A ref for the page's title that moves the focus to it whenever the page comes to the top:
 * when it opens and when the page above it closes. Outside a page stack (tests) it does nothing.
 */
export function usePageTitleFocus() {
  const ref = useRef<Text>(null);
  const navigation = useContext(PageFocusContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const focus = () => {
      if (ref.current) focusTitle(ref.current);
    };
    if (navigation.isFocused()) focus();
    return navigation.addListener('focus', focus);
  }, [navigation]);
  return ref;
}
