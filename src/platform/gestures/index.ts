// The drag and tap recognisers of the views. On phones the gesture library's native handlers;
// the browser build has its own small pointer-event version (index.web.tsx).
export {
  Gesture,
  GestureDetector,
  GestureHandlerRootView as GestureRootView,
} from 'react-native-gesture-handler';
