// The conversation both pages open with: `count` saved text messages, newest first, the
// assistant and the user taking turns, as a long course leaves them in a saved chat.

export interface SavedMessage {
  _id: string;
  createdAt: string;
  user: { _id: number };
  text: string;
}

const ASSISTANT = { _id: 2 };
const USER = { _id: 1 };
const start = Date.UTC(2026, 0, 1, 12);

export function savedMessages(count: number): SavedMessage[] {
  return Array.from({ length: count }, (_, i) => {
    const age = count - i;
    const assistant = age % 2 === 1;
    return {
      _id: `${start + age * 1000}_saved_${age}`,
      createdAt: new Date(start + age * 1000).toISOString(),
      user: assistant ? ASSISTANT : USER,
      text: assistant
        ? `Mensagem ${age} da Zelvi: como foi a sua noite de sono hoje?`
        : `Resposta ${age}: dormi um pouco melhor`,
    };
  });
}

/** The count asked for in the page's address (`?messages=2000`). */
export const messageCountOf = (search: string): number => {
  const count = Number(new URLSearchParams(search).get('messages'));
  return Number.isInteger(count) && count >= 0 ? count : 4;
};
