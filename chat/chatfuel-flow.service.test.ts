/*
 * Checks the lookups between block titles and ids on a small flow of two blocks, built once and
 * shared because the lookups don't change it. Titles match as exact text, so another case or a
 * trailing space finds nothing.
 */
import { el, FlowBuilder } from '../data';
import { ChatfuelFlow } from './chatfuel-flow.service';

const flow = new ChatfuelFlow(
  new FlowBuilder()
    .block('menu', [el.text('m')], '5d91418d661c93000162859c')
    .block('Me ajuda', [], '5d7a8ab8aef2ef0001f16fdf')
    .build(),
);

describe('ChatfuelFlow lookups', () => {
  it.each<[string | undefined | null, string | undefined]>([
    ['menu', '5d91418d661c93000162859c'],
    ['Me ajuda', '5d7a8ab8aef2ef0001f16fdf'],
    ['Menu', undefined],
    ['menu ', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('mapToBlockId(%j) = %j', (title, id) => {
    expect(flow.mapToBlockId(title)).toBe(id);
  });

  it('maps ids back to titles and can be passed on as a plain function', () => {
    // Works detached from the instance because the lookups are arrow-function fields that keep
    // their `this`; as prototype methods they would fail here and in the `map` below.
    const { mapToBlockName, mapToBlockId } = flow;
    expect(mapToBlockName('5d7a8ab8aef2ef0001f16fdf')).toBe('Me ajuda');
    expect(mapToBlockName('')).toBeUndefined();
    expect(mapToBlockName('000000000000000000000000')).toBeUndefined();
    expect(['menu', 'nada'].map(mapToBlockId)).toEqual(['5d91418d661c93000162859c', undefined]);
    expect(flow.getBlockById('5d7a8ab8aef2ef0001f16fdf')?.content).toEqual([]);
  });
});
