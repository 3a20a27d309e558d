/*
 * Registers closeBrowser to run after the tests have finished.
 */
import { afterAll } from 'vitest';
import { closeBrowser } from './harness';

afterAll(closeBrowser);
