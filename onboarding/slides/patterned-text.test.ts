/*
 * Runs the chat's real patterns over sample slide texts: plain parts keep their blanks and carry
 * no style.
 */
import { describe, expect, it } from 'vitest';
import { parsePatterns } from '../../chat';
import { splitByPatterns } from './patterned-text';

describe('the slide text patterns', () => {
  it.each([
    { text: 'Sem estilo.', pieces: [{ text: 'Sem estilo.' }] },
    {
      text: 'Hoje: *controle de estímulos* às 22:30',
      pieces: [
        { text: 'Hoje: ' },
        { text: 'controle de estímulos', style: { fontWeight: 'bold' } },
        { text: ' às ' },
        { text: '22:30', style: { fontWeight: 'bold' } },
      ],
    },
    {
      text: '"Demoro para dormir"... entendi.',
      pieces: [{ text: '"Demoro para dormir"', style: { fontStyle: 'italic' } }, { text: '... entendi.' }],
    },
  ])('$text', ({ text, pieces }) => {
    // Pieces hold the text as shown, so the asterisks around bold words are gone, while the
    // quotation marks stay inside the italic piece.
    expect(splitByPatterns(text, parsePatterns())).toEqual(pieces);
  });
});
