import { FakeFeed } from '../fakeFeed';
import type { AppActivity } from './types';

/** The app in front (true) or away; `emit` sends it away and back. */
export class FakeAppActivity extends FakeFeed<boolean> implements AppActivity {
  constructor(active = true) {
    super(active);
  }
}
