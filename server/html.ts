// Small helpers for the server's own pages: every value written into a page is
// escaped, and scripts receive data as JSON that cannot close the script tag.

export function escapeHtml(value: unknown): string {
  // Null and undefined become the empty string, while 0 and false are written out as text. The
  // ampersand is replaced first: done last, it would also escape the entities made by the other
  // steps, turning "<" into "&amp;lt;".
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function scriptJson(value: unknown): string {
  // Each replaced character becomes a JSON escape that the script's parser reads back as the same
  // character, so the data itself is unchanged. The value must be one JSON can represent: for
  // undefined, stringify gives no string and the replace throws.
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * Just the title is escaped here. The body, style and script go in as they are, so the caller must
 * have escaped whatever values they carry.
 */
export function page(title: string, body: string, options: { script?: string; style?: string } = {}): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #1f2541; color: #f4f4f8; line-height: 1.45; }
  main { max-width: 560px; margin: 0 auto; }
  h1 { font-size: 1.4rem; }
  a { color: #9fd3ff; }
  label { display: block; margin: 12px 0 4px; }
  input, select, textarea { width: 100%; box-sizing: border-box; padding: 10px; border-radius: 8px; border: 1px solid #59608a; font-size: 1rem; }
  button { margin-top: 16px; padding: 12px 18px; border: 0; border-radius: 24px; font-size: 1rem; background: #4c5ee6; color: #fff; cursor: pointer; }
  button.secondary { background: transparent; border: 1px solid #9fa6d6; }
  .error { color: #ff9c9c; }
  .saved { color: #9ff0b8; font-weight: 600; }
  fieldset { border: 1px solid #59608a; border-radius: 8px; margin-top: 12px; }
  .chips label { display: inline-block; margin-right: 12px; }
  .chips input { width: auto; }
  ${options.style ?? ''}
</style>
</head>
<body><main>
${body}
</main>${options.script ? `\n<script>\n${options.script}\n</script>` : ''}
</body>
</html>`;
}
