// On phones a page's title takes the screen reader's cursor at once, as anything shown does.
export { moveFocusTo as focusTitle } from './focusWhenShown';
