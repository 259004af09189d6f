// A tiny evaluator for the flow's sums ("{{time_in_bed}}*60"): numbers, + - * /,
// unary signs and parentheses. Nothing else is accepted, so a filled template can
// never run code or reach anything beyond arithmetic.

type Token = { kind: 'number'; value: number } | { kind: 'op'; value: string };

/**
 * Splits the text into numbers and operators without checking their order; evaluate does that. So
 * "1.2.3" passes here as 1.2 and .3, and evaluate then rejects the second number as left over.
 */
const tokenize = (text: string): Token[] => {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t' || ch === '\u00a0') {
      i++;
      continue;
    }
    if ('+-*/()'.includes(ch)) {
      tokens.push({ kind: 'op', value: ch });
      i++;
      continue;
    }
    // The pattern is anchored to the rest of the text, so a match starts exactly at i and holds at
    // least one digit, which keeps the loop advancing. Signs are not part of a number.
    const match = /^(\d+\.?\d*|\.\d+)/.exec(text.slice(i));
    if (!match) throw new Error(`unexpected character "${ch}" at ${i}`);
    tokens.push({ kind: 'number', value: Number(match[1]) });
    i += match[1].length;
  }
  return tokens;
};

export class Parser {
  evaluate(text: string): number {
    const tokens = tokenize(text);
    let pos = 0;
    const peek = () => tokens[pos];
    const isOp = (t: Token | undefined, ops: string): t is { kind: 'op'; value: string } =>
      t?.kind === 'op' && ops.includes(t.value);

    // A sign applies to the next primary alone and may repeat: "2--3" gives 5. Parentheses restart
    // at sum, the lowest precedence.
    const primary = (): number => {
      const t = tokens[pos++];
      if (!t) throw new Error('unexpected end of expression');
      if (t.kind === 'number') return t.value;
      if (t.value === '(') {
        const value = sum();
        const close = tokens[pos++];
        if (!isOp(close, ')')) throw new Error('missing closing parenthesis');
        return value;
      }
      if (t.value === '-') return -primary();
      if (t.value === '+') return primary();
      throw new Error(`unexpected "${t.value}"`);
    };
    // Looping instead of recursing on the right keeps equal operators left to right: "12/2*3" is
    // 18, not 2.
    const product = (): number => {
      let value = primary();
      while (isOp(peek(), '*/')) {
        const op = (tokens[pos++] as { value: string }).value;
        const right = primary();
        value = op === '*' ? value * right : value / right;
      }
      return value;
    };
    const sum = (): number => {
      let value = product();
      while (isOp(peek(), '+-')) {
        const op = (tokens[pos++] as { value: string }).value;
        const right = product();
        value = op === '+' ? value + right : value - right;
      }
      return value;
    };

    // Empty text has already thrown in primary. Leftover tokens, as in "2 3", are refused here,
    // and so are 1/0 and 0/0, which JavaScript evaluates without throwing.
    const result = sum();
    if (pos < tokens.length) throw new Error(`unexpected "${(tokens[pos] as Token).value}" at the end`);
    if (!Number.isFinite(result)) throw new Error(`result is not a finite number: ${result}`);
    return result;
  }
}

/**
 * One instance can serve every caller, since the tokens and the position live inside each evaluate
 * call.
 */
export const mathExpressionParser = new Parser();
