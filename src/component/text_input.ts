import type { KeyboardEvent } from 'react';

/** The keyboard's Enter on a field runs `action`, and never submits a form of its own. */
export function onEnterKey(action: () => void) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    action();
  };
}

/** Digits only, at most `max` of them, whatever was typed or pasted. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
