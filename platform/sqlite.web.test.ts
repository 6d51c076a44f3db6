import { describe, expect, it } from 'vitest';
import { workerParams } from './sqlite.web';

const decoder = new TextDecoder('utf-8', { fatal: true });
/** A text of `length` UTF-16 units made of one character repeated. */
const textOf = (character: string, length: number) => character.repeat(length / character.length);

describe('workerParams', () => {
  it('hands a short text, numbers and null over as they are, with nothing to transfer', () => {
    const short = textOf('a', 16_383);
    expect(workerParams([short, 7, null])).toEqual({ params: [short, 7, null], transfer: [] });
  });

  it.each([
    { kind: 'Latin letters', character: 'a', length: 16_384 },
    { kind: 'Latin letters', character: 'a', length: 50_000 },
    { kind: 'three-byte characters (CJK)', character: '日', length: 16_384 },
    { kind: 'three-byte characters (CJK)', character: '日', length: 50_000 },
    { kind: 'four-byte characters (emoji)', character: '😀', length: 16_384 },
    { kind: 'four-byte characters (emoji)', character: '😀', length: 50_000 },
  ])(
    'sends a text of $kind, $length units long, as exactly its UTF-8 bytes in a buffer it hands over',
    ({ character, length }) => {
      const text = textOf(character, length);
      const { params, transfer } = workerParams([1, text]);
      const bytes = params[1] as Uint8Array;
      expect(bytes).toBeInstanceOf(Uint8Array);
      expect(decoder.decode(bytes)).toBe(text);
      expect(params[0]).toBe(1);
      expect(transfer).toHaveLength(1);
      expect(transfer[0]).toBe(bytes.buffer);
    },
  );
});
