/*
 * Exercises the error boundary with a component that always throws, once with a handler set and
 * once without. The handler lives in the module and outlasts a render, so the tests share it and
 * have to reset it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FrameworkErrorBoundary,
  setFrameworkErrorHandler,
  type FrameworkErrorDetails,
} from './framework_error_boundary';

function Broken(): never {
  throw new Error('layout failed');
}

describe('FrameworkErrorBoundary', () => {
  // Without this reset the handler of the first test would take the error of the second, and the
  // fallback to the log would never run.
  afterEach(() => setFrameworkErrorHandler(null));

  it('turns a subtree that throws while rendering into an empty box and reports the error with its component stack', () => {
    // React itself logs a caught render error here, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: FrameworkErrorDetails[] = [];
    setFrameworkErrorHandler((details) => reported.push(details));

    render(
      <div>
        <span>outside</span>
        <FrameworkErrorBoundary>
          <span>inside</span>
          <Broken />
        </FrameworkErrorBoundary>
      </div>,
    );

    expect(screen.getByText('outside')).toBeTruthy();
    // The healthy sibling goes too, because the boundary replaces all its children.
    expect(screen.queryByText('inside')).toBeNull();
    expect(reported).toHaveLength(1);
    expect((reported[0]!.error as Error).message).toBe('layout failed');
    expect(reported[0]!.componentStack).toContain('Broken');
  });

  it('logs an error that arrives before start-up has set a handler instead of dropping it silently', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <FrameworkErrorBoundary>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('layout failed'));
  });
});
