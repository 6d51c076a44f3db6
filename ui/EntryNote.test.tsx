/*
 * Renders the note input once inside an English provider and checks, through the DOM it produces,
 * its translated texts, its length limit, the height of its column and the text it hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { EntryNote } from './EntryNote';
import { I18nProvider } from './i18n';
import { dark } from './theme';

it('shows the note in a fixed-height column, accepts at most 300 characters and hands on every change', () => {
  const onChange = vi.fn();
  render(
    <I18nProvider language="en">
      <EntryNote value="alt" onChange={onChange} height={126} t={dark} />
    </I18nProvider>,
  );
  const input = screen.getByLabelText('Note') as HTMLTextAreaElement;
  expect(input.tagName).toBe('TEXTAREA');
  expect(input.value).toBe('alt');
  expect(input.getAttribute('placeholder')).toBe('Optional note');
  expect(input.getAttribute('maxlength')).toBe('300');
  expect(screen.getByText('Note')).toBeTruthy();
  expect(getComputedStyle(input.parentElement as HTMLElement).height).toBe('126px');
  // The spaces around the word must survive, since the input hands on what was typed without
  // trimming it.
  fireEvent.change(input, { target: { value: ' neu ' } });
  expect(onChange).toHaveBeenCalledWith(' neu ');
});
