/*
 * Two GET lookups pass a typed time or e-mail through the flow's helpers and answer with chatbot
 * attributes; input a helper rejects still gets a normal answer with a message asking for it
 * again, so the conversation can go on.
 */
import { requiredText } from './body';
import { fixEmail, formatTime } from './flow-answers';
import type { Route } from './route';

// Checks the conversation asks of what the user typed; nothing is kept.

export function registerFlowCheckRoutes(route: Route): void {
  route('GET', '/chatfuel/format-time', async (_uid, query) => {
    const time = requiredText(query, 'time');
    const formatted = formatTime(time);
    if (formatted === null) {
      return {
        set_attributes: { formatted_time: 'not set' },
        messages: [{ text: 'Não entendi esse horário 🤔 Escreva, por exemplo, 22:30.' }],
      };
    }
    return { set_attributes: { formatted_time: formatted } };
  });

  route('GET', '/chatfuel/fix-email', async (_uid, query) => {
    const email = requiredText(query, 'email');
    const fixed = fixEmail(email);
    if (fixed === null) {
      // `user_email` is left out here, so a rejected address is not handed back as an attribute.
      return {
        set_attributes: { email_valid: 'false' },
        messages: [{ text: 'Esse e-mail não parece certo 🤔 Confira e escreva de novo, por favor.' }],
      };
    }
    return { set_attributes: { user_email: fixed, email_valid: 'true' } };
  });
}
