import { renderChat } from '../chat/chat-engine.harness';
import { setChatfuelFlow } from '../chat/chatfuel-flow.instance';
import { builtInFlow, flowIds } from './built-in-flow';

const idOf = (title: string) => builtInFlow.allBlocksWithInfo.find((b) => b.title === title)?.id as string;

beforeEach(() => {
  vi.useFakeTimers();
  setChatfuelFlow(undefined);
});
afterEach(() => vi.useRealTimers());

describe('a session of the built-in flow, played headlessly', () => {
  it('goes from s6_b0 through the answer and its branch to the shared end-of-session block', async () => {
    const chat = renderChat({ start: idOf('s6_b0'), attributes: { 'first name': 'Rita' } });
    await chat.advance(5000);
    expect(chat.where()).toBe('s6_b0 8');
    expect(chat.texts()).toContain('Olá, Rita! Hoje vamos falar sobre *controle de estímulos*.');
    await chat.tapReply('Uso sim');
    expect(chat.attributes()['s6-resposta']).toBe('Uso sim');
    expect(chat.attributes().back).toBe('s6_b1');
    expect(chat.texts()).toContain('Você respondeu: "Uso sim".');
    expect(chat.texts()).toContain('Vamos tirar o celular da cama: ele mantém o cérebro alerta.');
    await chat.advance(1200);
    expect(chat.where()).toBe('s6_b3 2');
    await chat.tapReply('Entendi 👍');
    expect(chat.current().chatState.position.block).toBe(flowIds.sessionEnd);
    expect(chat.texts()).toContain('Parabéns, Rita! Você concluiu a sessão de hoje 🎉');
    expect(chat.attributes()['global-session_key']).toBe('session_6_state');
  });

  it('takes the other branch for the other answer', async () => {
    const chat = renderChat({ start: idOf('s6_b0') });
    await chat.advance(5000);
    await chat.tapReply('Não uso');
    expect(chat.texts()).toContain('Excelente! A sua cama já está associada ao descanso.');
    expect(chat.texts()).not.toContain('Vamos tirar o celular da cama: ele mantém o cérebro alerta.');
  });

  it('plays the first session through its goals to the end block that asks for the diary', async () => {
    const chat = renderChat({ start: flowIds.firstSession, attributes: { 'first name': 'Leo' } });
    await chat.advance(3000);
    await chat.tapReply('Pegar no sono mais rápido');
    expect(chat.attributes()).toMatchObject({
      night_goal: '1',
      night_goal_title: 'Pegar no sono mais rápido',
    });
    expect(chat.texts()).toContain(
      'Demorar para dormir é a queixa mais comum, e a que mais responde ao programa 😴',
    );
    await chat.advance(1000);
    expect(chat.where()).toBe('s8.F_b3 2');
    await chat.tapReply('energia');
    await chat.advance(1500);
    expect(chat.texts()).toContain(
      'Anotado! Vamos trabalhar para: Pegar no sono mais rápido, e para melhorar a energia.',
    );
    await chat.tapReply('Combinado 👍');
    expect(chat.current().chatState.position.block).toBe(flowIds.sessionEndWithDiary);
  });
});
