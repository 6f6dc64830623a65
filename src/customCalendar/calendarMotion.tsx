// The calendar's moving parts on a phone: animated values (in a browser: calendarMotion.web.tsx).
export { MotionValue, MotionView } from './animatedMotion';
