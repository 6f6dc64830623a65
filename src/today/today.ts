import { services } from '../platform/services';
import { createTodaySource, type TodaySource } from './todaySource';

let shared: TodaySource | null = null;

/** The app's today, shared by every screen (the platform's services are looked up as it starts). */
export function todaySource(): TodaySource {
  shared ??= createTodaySource({
    activity: { subscribe: (listener) => services().activity.subscribe(listener) },
  });
  return shared;
}

/** Tests start each run with a source of their own (screens left open keep the old one). */
export function resetTodaySource(): void {
  shared = null;
}
