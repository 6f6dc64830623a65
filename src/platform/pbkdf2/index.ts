/*
 * Gives the app the phone engine with its own round count.
 */
import { phoneEngine } from './engines';
import type { Pbkdf2 } from './types';

export function createPbkdf2(): Pbkdf2 {
  return phoneEngine();
}
