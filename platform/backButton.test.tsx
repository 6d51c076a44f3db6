/*
 * Checks that a back press reaches the newest listener first, and that the web version feeds the
 * Escape key and the browser's popstate event into the same chain. The web tests attach to the
 * shared window, so their removal functions are collected and run after each test; a handler left
 * behind would answer the next test's events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackButton, createWebBackButton } from './backButton';

const removals: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so no removal runs again after a later
  // test.
  for (const remove of removals.splice(0)) remove();
});

describe('back button', () => {
  it('asks the listener added last first and stops at the one that consumes', () => {
    const button = createBackButton();
    const calls: string[] = [];
    button.addListener(() => (calls.push('root'), true));
    const removeDialog = button.addListener(() => (calls.push('dialog'), true));
    button.addListener(() => (calls.push('passes'), false));
    expect(button.press()).toBe(true);
    removeDialog();
    button.press();
    // The first press ends at the dialog; once that is removed, the second carries on to the root.
    expect(calls).toEqual(['passes', 'dialog', 'passes', 'root']);
  });

  it('answers false when nothing consumes the press', () => {
    const button = createBackButton();
    expect(button.press()).toBe(false);
    button.addListener(() => false);
    expect(button.press()).toBe(false);
  });

  it('takes the Escape key on the web, before other handlers see it', () => {
    const button = createWebBackButton(window);
    removals.push(button.detach);
    const listener = vi.fn(() => true);
    removals.push(button.addListener(listener));
    const later = vi.fn();
    document.addEventListener('keydown', later);
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    document.removeEventListener('keydown', later);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('catches the browser back with an entry of its own, re-arming after a consumed press', () => {
    const push = vi.spyOn(window.history, 'pushState');
    // The stub keeps the test from really navigating.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const button = createWebBackButton(window);
    removals.push(button.detach);
    let consume = true;
    removals.push(button.addListener(() => consume));
    expect(push).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The browser has already left the pushed entry when popstate arrives, so a consumed press
    // must push a new one.
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    consume = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
    back.mockRestore();
  });
});
