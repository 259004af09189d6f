/*
 * Tests the content components by rendering them under the theme and then checking the DOM, the
 * callbacks or the console. Most cases are tables whose rows pair props with the expected outcome.
 * The icon lookup and the carousel key function are also called directly, since their results can
 * be compared without drawing anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getIcon } from '../icons/icon-lookup';
import { Asset } from '../icons/asset';
import { renderWithTheme } from '../testing/render-with-theme';
import { Accordion, AccordionHeader } from './accordion';
import { Card } from './card';
import { Carousel } from './carousel';
import { SectionTitleCell } from './cell';
import { HorizontalCarousel, horizontalCarouselKeys } from './horizontal-carousel';
import { ImageIcon } from './image-icon';
import { Modal } from './modal';

describe('Card', () => {
  // Each row has its own mock, created once when the table is built, so call counts do not mix
  // between rows. The last column is the expected aria-disabled value, null meaning the attribute
  // is absent.
  it.each([
    ['with onTap', { onTap: vi.fn() }, 1, null],
    ['disabled', { onTap: vi.fn(), disabled: true }, 0, 'true'],
    ['without onTap', { onTap: undefined }, 0, null],
  ])('%s', (_case, props, calls, announcedDisabled) => {
    renderWithTheme(
      <Card {...props}>
        <Text>Sessão</Text>
      </Card>,
    );
    // The click lands on the text and bubbles up to the card around it, if that card listens.
    fireEvent.click(screen.getByText('Sessão'));
    if (props.onTap) expect(props.onTap).toHaveBeenCalledTimes(calls);
    // only a card that could be tapped says it is disabled
    expect(screen.getByText('Sessão').closest('[aria-disabled]')?.getAttribute('aria-disabled') ?? null).toBe(
      announcedDisabled,
    );
  });
});

describe('icons', () => {
  it('draws nothing and warns for a name missing from the icon table', () => {
    // The mock keeps the expected warnings out of the test output and records them for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = renderWithTheme(<ImageIcon source={getIcon('Atomic', 'Unicorn')} type="success" />);
    expect(container.innerHTML).toBe('');
    // ImageIcon logs a warning of its own for the absent source, so all calls are joined into one
    // string. The icon's name can only come from the lookup, because ImageIcon never receives it.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/^WARN: .*Atomic\.Unicorn/);
    expect(getIcon('Atomic', 'Check')).toBe(Asset.Icon.Atomic.Check);
  });

  it('gives every icon of the table its own image file', () => {
    const uris = Object.values(Asset.Icon).flatMap((group) => Object.values(group).map((icon) => icon.uri));
    // The total is fixed here, so adding or removing an icon means changing both numbers. Equal
    // list and set sizes prove that no two names share a file.
    expect(uris).toHaveLength(36);
    expect(new Set(uris).size).toBe(36);
    for (const uri of uris)
      expect(uri).toMatch(/\/src\/assets\/icons\/(atomic|custom|nav_bar|tab_bar)\/ic_\w+\.png$/);
  });

  // The inverted row expects 0.8 because ImageIcon appends the hex alpha CD to the colour: 205 /
  // 255 is about 0.8. Without inverted the background is transparent, which computes to all zeros.
  it.each([
    ['plain', { type: 'success' as const }, 'rgba(0, 0, 0, 0)'],
    ['inverted', { type: 'success' as const, inverted: true }, 'rgba(0, 175, 142, 0.8)'],
  ])('ImageIcon %s sits on its background', (_case, props, background) => {
    renderWithTheme(<ImageIcon source={Asset.Icon.Atomic.Check} {...props} />);
    expect(getComputedStyle(screen.getByTestId('image-icon')).backgroundColor).toBe(background);
  });
});

describe('Accordion', () => {
  it('reports the new state on a header tap; a controlled one waits for its owner', () => {
    const onHeaderTap = vi.fn();
    renderWithTheme(
      <Accordion header={AccordionHeader('Mais')} expanded={false} accordionId="a1" onHeaderTap={onHeaderTap}>
        <Text>Conteúdo</Text>
      </Accordion>,
    );
    fireEvent.click(screen.getByText('Mais'));
    fireEvent.click(screen.getByText('Mais'));
    // The owner never changes expanded from false, so both taps ask for true. An accordion keeping
    // its own state would have reported true, then false.
    expect(onHeaderTap.mock.calls).toEqual([
      ['a1', true],
      ['a1', true],
    ]);
  });

  it('has no header row without a header', () => {
    renderWithTheme(
      <Accordion initialExpanded>
        <Text>Conteúdo</Text>
      </Accordion>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Carousel', () => {
  // Dots appear only from two items up, so a single item expects none.
  it.each([
    [1, 0],
    [3, 3],
  ])('with %i items draws %i dots, the active one current', (count, dots) => {
    renderWithTheme(
      <Carousel
        data={Array.from({ length: count }, (_, i) => i)}
        renderItem={({ item }) => <Text>{`Cartão ${item}`}</Text>}
        width={300}
        activeBanner={1}
      />,
    );
    expect(screen.getAllByText(/Cartão/)).toHaveLength(count);
    // The pattern matches the test ids of both current and ordinary dots, so this counts them all.
    expect(screen.queryAllByTestId(/carousel-dot/)).toHaveLength(dots);
    if (dots)
      expect(screen.getAllByTestId(/carousel-dot/)[1].getAttribute('data-testid')).toBe(
        'carousel-dot-current',
      );
  });
});

describe('HorizontalCarousel and SectionTitleCell', () => {
  it('draws nothing for empty data, even with a title', () => {
    const { container } = renderWithTheme(
      <HorizontalCarousel title={{ text: 'Recursos' }} data={[]} renderItem={() => null} />,
    );
    expect(container.innerHTML).toBe('');
  });

  // An id of 0 is falsy and gives way to the position, hence '1' for the second item. In the last
  // row the first item takes '0' by position, so the later id '0' becomes '0~1'.
  it.each([
    ['by id, or by position without one', [{ id: 7 }, { id: 0 }, { id: '' }, {}], ['7', '1', '2', '3']],
    ['two items with the same id apart', [{ id: 'a' }, { id: 'a' }], ['a', 'a~1']],
    ["an id that reads as another item's position apart", [{}, { id: '0' }], ['0', '0~1']],
  ])('keys items %s', (_case, items, keys) => {
    expect(horizontalCarouselKeys(items)).toEqual(keys);
  });

  it('draws a link only with both linkText and onTap', () => {
    const { rerender } = renderWithTheme(<SectionTitleCell text="Técnicas" linkText="Ver todas" />);
    expect(screen.queryByText('Ver todas')).toBeNull();
    rerender(<SectionTitleCell text="Técnicas" linkText="Ver todas" onTap={() => undefined} />);
    expect(screen.getByText('Ver todas')).toBeTruthy();
  });
});

describe('Modal', () => {
  it('closes from the backdrop and the close button, not from the card', () => {
    const onClose = vi.fn();
    renderWithTheme(
      <Modal visible onClose={onClose}>
        <Text>Aviso</Text>
      </Modal>,
    );
    // The card is tapped first, while the count is still zero, so the two calls expected at the
    // end can only come from the button and the backdrop.
    fireEvent.click(screen.getByText('Aviso'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Fechar janela'));
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
