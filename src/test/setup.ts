import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

const consoleError = console.error.bind(console);

beforeEach(() => {
  // The app's development log (requests, replies, handled failures) goes to console.debug, and
  // vitest runs a development build: it is kept out of the test output. A test that reads the
  // log spies on console.debug itself.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The server's HTML uses <font>, which browsers know and happy-dom does not: React's warning
  // about an unknown tag is the test environment's. Every other error still reaches the output.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('The tag <%s> is unrecognized') && args[1] === 'font') return;
    consoleError(...args);
  });
});

afterEach(() => {
  cleanup();
});
