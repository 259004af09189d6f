/*
 * Exercises the web alert through its public call and the DOM it produces. The first group covers
 * the queue: one alert at a time, and one answer for each. The second covers the dialog's
 * behaviour for keyboard and screen reader: its name and description, where focus starts and
 * returns, and which keys it keeps to itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert, resetAlertsForTesting } from './alert.web';

// Alerts are raised by a plain call and not rendered by the test, so whatever is open or queued
// has to be cleared between tests.
afterEach(() => act(() => resetAlertsForTesting()));

describe('Alert on the web', () => {
  it('shows alerts one after the other and runs the tapped button only', async () => {
    const chosen = vi.fn();
    const cancelled = vi.fn();
    act(() => {
      Alert.alert('Suporte', 'Como você prefere o suporte?', [
        { text: 'Cancelar', style: 'cancel', onPress: cancelled },
        { text: 'E-mail', onPress: chosen },
      ]);
      Alert.alert('Sucesso!', 'Notificamos');
    });
    expect(await screen.findByText('Como você prefere o suporte?')).toBeTruthy();
    expect(screen.queryByText('Sucesso!')).toBeNull();
    act(() => fireEvent.click(screen.getByText('E-mail')));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(await screen.findByText('Sucesso!')).toBeTruthy();
    // The second alert was given no buttons, so the 'OK' tapped here is the default one.
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByText('Sucesso!')).toBeNull();
  });

  it('answers a double tap once, leaving the next alert in the queue', async () => {
    const chosen = vi.fn();
    act(() => {
      Alert.alert('Suporte', 'Como você prefere o suporte?', [{ text: 'E-mail', onPress: chosen }]);
      Alert.alert('Sucesso!', 'Notificamos');
    });
    const button = await screen.findByText('E-mail');
    // both taps land before the dialog is drawn again
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Sucesso!')).toBeTruthy();
  });
});

describe('the alert as a dialog', () => {
  it('is an alert dialog named by its title and described by its text, with the focus on its first button', async () => {
    act(() => Alert.alert('Sessão ainda fechada', 'Faltam 2 sessões.'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Sessão ainda fechada' });
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('Faltam 2 sessões.').id);
    expect(document.activeElement?.textContent).toBe('OK');
  });

  it.each([
    [
      'runs the cancel button',
      [{ text: 'Continuar' }, { text: 'Cancelar', style: 'cancel' as const }],
      'Cancelar',
    ],
    ['only closes an alert without one', [{ text: 'E-mail' }, { text: 'Whatsapp' }], 'dismissed'],
  ])('Escape %s', async (_case, buttons, expected) => {
    // Collects whatever ran, in order. Comparing the whole list also shows that nothing else did:
    // with a cancel button, `onDismiss` stays silent.
    const ran: string[] = [];
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Focused before the alert opens, so that the return of focus on closing can be checked.
    opener.focus();
    act(() =>
      Alert.alert(
        'Suporte',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => ran.push(button.text) })),
        { onDismiss: () => ran.push('dismissed') },
      ),
    );
    await screen.findByRole('alertdialog');
    act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    expect(ran).toEqual([expected]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('keeps Tab and Shift+Tab among its buttons, and Escape from the page behind', async () => {
    const pageKeys = vi.fn();
    // Stands for the key handling of the page behind; a key the dialog lets through would bubble
    // up to the document.
    document.addEventListener('keydown', pageKeys);
    act(() =>
      Alert.alert('Você já começou essa sessão', 'O que você deseja fazer?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Fazer sessão do início' },
        { text: 'Continuar sessão' },
      ]),
    );
    await screen.findByRole('alertdialog');
    const order: string[] = [];
    // Focus starts on 'Cancelar'. Two Tabs reach the last button, the third wraps to the first,
    // and Shift+Tab wraps back to the last. A simulated key press moves no focus by itself, so
    // each move is the dialog's own doing.
    for (const shiftKey of [false, false, false, true]) {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
      order.push(document.activeElement?.textContent ?? '');
    }
    expect(order).toEqual(['Fazer sessão do início', 'Continuar sessão', 'Cancelar', 'Continuar sessão']);
    act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    // Covers the four Tab presses as well as Escape.
    expect(pageKeys).not.toHaveBeenCalled();
    document.removeEventListener('keydown', pageKeys);
  });
});
