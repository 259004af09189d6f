/*
 * Checks how the buttons and cards of a web answer become the chat's own text buttons and gallery
 * cards. Block names are looked up in the shared flow instance, so a flow of one block with a
 * fixed id is set for all tests and the previous one is put back at the end. The last group passes
 * values that break the declared types, as an answer from the web can.
 */
import { el, FlowBuilder } from '../../data';
import { ChatfuelFlow } from '../chatfuel-flow.service';
import { getChatfuelFlow, setChatfuelFlow } from '../chatfuel-flow.instance';
import { mapGalleryCardToGalleryCardPropsHOF } from '../gallery-card.mapper';
import {
  mapPayloadButtonsToTextElementButton,
  mapPayloadElementToGalleryCardPropsHOF,
} from './json-answer.mapper';

const previous = getChatfuelFlow();
beforeAll(() => {
  setChatfuelFlow(
    new ChatfuelFlow(new FlowBuilder().block('Segundo', [el.text('oi')], 'bbbbbbbbbbbbbbbbbbbbbbbb').build()),
  );
});
afterAll(() => setChatfuelFlow(previous));

describe('answer buttons', () => {
  it('keeps only the named blocks that exist, in the order of the names', () => {
    // No block is called "Primeiro", so it is missing from block_id, but the counter id still
    // lists both names as they were sent.
    const button = mapPayloadButtonsToTextElementButton({
      title: 'Ir',
      url: 'https://exemplo.test/a',
      block_names: ['Primeiro', 'Segundo'],
    });
    expect(button).toEqual({
      title: 'Ir',
      data: {
        title: 'Ir',
        block_id: ['bbbbbbbbbbbbbbbbbbbbbbbb'],
        url: 'https://exemplo.test/a',
        counter_id: 'Ir__https://exemplo.test/a__Primeiro,Segundo',
      },
    });
  });

  it('maps a button with only an address to one that jumps nowhere', () => {
    const button = mapPayloadButtonsToTextElementButton({ title: 'Abrir', url: 'https://x.test' });
    // The counter id joins title, address and names with "__", so it ends in the separator when
    // there are no names.
    expect(button.data).toEqual({
      title: 'Abrir',
      block_id: [],
      url: 'https://x.test',
      counter_id: 'Abrir__https://x.test__',
    });
  });
});

describe('gallery cards', () => {
  it('reduces a generic-template button to title, address and an analytics id', () => {
    const card = mapPayloadElementToGalleryCardPropsHOF(true)({
      title: 'Cartão',
      subtitle: 'sub',
      image_url: 'https://img.test/a.png',
      item_url: 'https://item.test',
      buttons: [{ title: 'Ver', url: 'https://ver.test' }, { title: 'Sem' }],
    });
    // The argument true becomes squareRatio. A button without an address keeps its place, and its
    // counter id ends after the dash.
    expect(card).toEqual({
      title: 'Cartão',
      subtitle: 'sub',
      imageUrl: 'https://img.test/a.png',
      itemUrl: 'https://item.test',
      squareRatio: true,
      buttons: [
        {
          title: 'Ver',
          data: { title: 'Ver', url: 'https://ver.test', counter_id: 'Ver - https://ver.test' },
        },
        { title: 'Sem', data: { title: 'Sem', url: undefined, counter_id: 'Sem - ' } },
      ],
    });
  });

  // An absent list and an empty one stay distinct, and the mappers for flow cards and answer cards
  // must agree on this.
  it.each([
    ['no button list', undefined, undefined],
    ['an empty list', [], []],
  ])('a flow card with %s keeps that', (_label, buttons, expected) => {
    const card = mapGalleryCardToGalleryCardPropsHOF()({
      title: 't',
      buttons: buttons as never,
    });
    expect(card.buttons).toEqual(expected);
    const answerCard = mapPayloadElementToGalleryCardPropsHOF()({ title: 't', buttons });
    expect(answerCard.buttons).toEqual(expected);
  });
});

describe('malformed web answers', () => {
  // A value that is not a list counts as no list at all, while a list loses only its bad entries.
  it.each([
    ['a text for a list', 'Ver', undefined],
    ['entries that are not buttons', [null, 3, { title: 'Ver', url: 'https://ver.test' }], ['Ver']],
  ])('a card with %s keeps only real buttons', (_label, buttons, titles) => {
    const card = mapPayloadElementToGalleryCardPropsHOF()({ title: 't', buttons: buttons as never });
    expect(card.buttons?.map((button) => button.title)).toEqual(titles);
  });

  it('a button template naming something other than a title jumps only to the named blocks', () => {
    // Unlike an unknown name, entries that are not texts vanish from the counter id too. The four
    // underscores are two separators around the missing address.
    const button = mapPayloadButtonsToTextElementButton({
      title: 'Ir',
      block_names: [7, 'Segundo', null] as never,
    });
    expect(button.data).toMatchObject({
      block_id: ['bbbbbbbbbbbbbbbbbbbbbbbb'],
      counter_id: 'Ir____Segundo',
    });
  });
});
