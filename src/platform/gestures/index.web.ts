// The browser's drag and tap recognisers: pointer events on the detector's child view, with
// the same builders as on phones (see pointerGestures.ts).
import {
  cloneElement,
  createElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import {
  anyTracking,
  type BaseGesture,
  type ComposedGesture,
  Gesture,
  hostFor,
  joinPointer,
  leavePointer,
  SimultaneousGesture,
} from './pointerGestures';

export { Gesture };

/** The page's root view (phones need the gesture library's root here). */
export function GestureRootView(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return createElement(View, { style: props.style ?? { flex: 1 } }, props.children);
}

const gesturesOf = (gesture: ComposedGesture): readonly BaseGesture[] =>
  gesture instanceof SimultaneousGesture ? gesture.gestures : [gesture];

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Watches the pointers that go down on its child (a view), for the gestures given. Like the
 * native detector, the child gets no text selection and the given touch action (default:
 * none, so the browser does not scroll or zoom under the finger), and a pointer that went down
 * is captured by the element it went down on until its release.
 */
export function GestureDetector(props: {
  gesture: ComposedGesture;
  touchAction?: string;
  children: ReactElement<{ ref?: Ref<unknown> }>;
}) {
  const { gesture, touchAction = 'none', children } = props;
  const [element, setElement] = useState<HTMLElement | null>(null);
  const group = useRef(gesturesOf(gesture));

  const childRef = children.props.ref;
  const ref = (node: unknown) => {
    assign(childRef, node);
    setElement(node instanceof HTMLElement ? node : null);
  };

  useEffect(() => {
    group.current = gesturesOf(gesture);
  });
  useEffect(
    () => (element ? watchPointers(element, () => group.current, touchAction) : undefined),
    [element, touchAction],
  );

  return cloneElement(children, { ref });
}

/**
 * Feeds the pointers that go down on `element` to the gestures of `gestures()` until the
 * returned stop is called.
 */
function watchPointers(
  element: HTMLElement,
  gestures: () => readonly BaseGesture[],
  touchAction: string,
): () => void {
  const style = element.style as CSSStyleDeclaration & { WebkitTouchCallout?: string };
  style.userSelect = 'none';
  style.webkitUserSelect = 'none';
  style.touchAction = touchAction;
  style.WebkitTouchCallout = 'none';
  let watched: readonly BaseGesture[] = [];
  // Whether the pressed pointer was last over the element.
  let inside = true;
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (anyTracking(watched)) return;
    watched = gestures();
    inside = true;
    const target = event.target;
    if (target instanceof Element) {
      try {
        target.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its release still comes.
      }
    }
    joinPointer(watched);
    const host = hostFor(watched);
    for (const g of watched)
      g.down(host, event.pointerId, event.clientX, event.clientY, event.timeStamp);
  };
  const move = (event: PointerEvent) => {
    if (!anyTracking(watched)) return;
    const rect = element.getBoundingClientRect();
    const now =
      event.clientX >= rect.left &&
      event.clientX <= rect.right &&
      event.clientY >= rect.top &&
      event.clientY <= rect.bottom;
    const crossesEdge = now !== inside;
    inside = now;
    for (const g of watched)
      g.move(event.pointerId, event.clientX, event.clientY, event.timeStamp, crossesEdge);
  };
  const up = (event: PointerEvent) => {
    for (const g of watched) g.up(event.pointerId, event.timeStamp);
    leavePointer(watched);
  };
  const cancel = () => {
    for (const g of watched) g.cancel();
    leavePointer(watched);
  };
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    cancel();
  };
}
