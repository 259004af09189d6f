/*
 * Checks which one of its four contents LoadingState shows for each mix of loading, data and
 * error. The view helper hands over all three slots plus plain content every time, so the flags
 * alone decide what appears.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../testing/render-with-theme';
import { LoadingState } from './loading-state';

function view(flags: { loading?: boolean; data?: boolean; error?: unknown }) {
  return (
    <LoadingState {...flags}>
      <LoadingState.Shimmer>
        <Text>carregando</Text>
      </LoadingState.Shimmer>
      <LoadingState.ErrorPlaceholder>
        <Text>erro</Text>
      </LoadingState.ErrorPlaceholder>
      <LoadingState.EmptyState>
        <Text>vazio</Text>
      </LoadingState.EmptyState>
      <Text>conteúdo</Text>
    </LoadingState>
  );
}

describe('LoadingState', () => {
  it.each([
    [{ loading: true }, 'carregando'],
    [{ loading: true, data: true }, 'conteúdo'],
    [{ data: true }, 'conteúdo'],
    [{ error: new Error('x') }, 'erro'],
    [{ error: new Error('x'), loading: true }, 'erro'],
    [{ error: new Error('x'), data: true }, 'erro'],
    [{}, 'vazio'],
  ])('%j shows %s', (flags, shown) => {
    const { container } = renderWithTheme(view(flags));
    // Comparing the container's whole text, not just finding the word, also proves that the other
    // three contents are absent.
    expect(container.textContent).toBe(shown);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
