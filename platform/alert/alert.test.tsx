import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert, resetAlertsForTesting } from './alert.web';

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
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByText('Sucesso!')).toBeNull();
  });
});
