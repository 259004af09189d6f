// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  AppMaintainedAttributeKeys,
  AppMaintainedAttributePrefixes,
  acceptOutsideAttributes,
  isRefusedAttributeKey,
} from './app-attribute-keys.constants';

// The keys the app's own code writes into a user's attributes, read from its source: the
// store writes, the conversation's attribute actions and quick-reply set-ups, the attribute
// documents, the anonymous record, and the maps the completion builds. A key made of a
// fixed head and a value is collected as its head followed by "…".
const root = resolve(import.meta.dirname, '..');
/**
 * The second test expects writes in each of these, so a folder added here must contain at least
 * one.
 */
const FOLDERS = ['chat', 'shell', 'tabs', 'onboarding'];
/**
 * Marks a key of which only the fixed head is known; `isListed` uses it to choose between whole
 * keys and prefixes.
 */
const PREFIX_MARK = '…';

/**
 * Collects the `.ts` and `.tsx` files below a folder, leaving out test files, declaration files
 * and the folders named here.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['testing', 'test-page', 'test-support'].includes(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * `domain` is parsed for its named constants only; its writes are skipped further down. The last
 * argument, `true`, sets the parent links that `node.parent` and `enclosingFunction` rely on.
 */
const parsed = [...FOLDERS, 'domain'].flatMap((folder) =>
  sourceFiles(join(root, folder)).map((path) => ({
    path: relative(root, path),
    source: ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
  })),
);

const walk = (node: ts.Node, visit: (node: ts.Node) => void): void => {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
};

// Named texts the code writes keys with: `const X = 'text'`, `X = { Y: 'text' }`, enums.
const constants = new Map<string, string>();
// Filled before any write is examined, since a key may use a constant from another file. Entries
// go by bare name, without the file, so the last declaration parsed wins where two share a name.
for (const { source } of parsed) {
  walk(source, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      let init: ts.Expression = node.initializer;
      while (ts.isAsExpression(init) || ts.isParenthesizedExpression(init)) init = init.expression;
      if (ts.isStringLiteralLike(init)) constants.set(node.name.text, init.text);
      if (ts.isObjectLiteralExpression(init))
        for (const p of init.properties)
          if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && ts.isStringLiteralLike(p.initializer))
            constants.set(`${node.name.text}.${p.name.text}`, p.initializer.text);
    }
    if (ts.isEnumDeclaration(node))
      for (const m of node.members)
        if (m.initializer && ts.isStringLiteralLike(m.initializer))
          constants.set(`${node.name.text}.${m.name.getText()}`, m.initializer.text);
  });
}

/**
 * Reads the key from a property name; a computed one in brackets goes to `valueKey`, and other
 * kinds, such as a number, give undefined.
 */
function keyOf(expression: ts.Expression | ts.PropertyName): string | undefined {
  if (ts.isIdentifier(expression) && !ts.isPropertyName(expression.parent) && constants.has(expression.text))
    return constants.get(expression.text);
  if (ts.isIdentifier(expression) || ts.isStringLiteralLike(expression) || ts.isPrivateIdentifier(expression))
    return expression.text;
  if (ts.isComputedPropertyName(expression)) return valueKey(expression.expression);
  return undefined;
}

/** A key written as a computed value: a text, a named text, or a template with a fixed head. */
function valueKey(expression: ts.Expression): string | undefined {
  if (ts.isStringLiteralLike(expression)) return expression.text;
  // Only the text before the first value is kept: `day_${n}_end` becomes `day_…`.
  if (ts.isTemplateExpression(expression)) return expression.head.text + PREFIX_MARK;
  // `getText()` gives `X` or `X.Y`, the same form as the names in `constants`; a name not found
  // there gives undefined and its key is left out.
  if (ts.isIdentifier(expression) || ts.isPropertyAccessExpression(expression))
    return constants.get(expression.getText());
  return undefined;
}

/**
 * Climbs to the nearest function, or to the file at top level: the scope in which a variable's
 * writes are looked for.
 */
const enclosingFunction = (node: ts.Node): ts.Node =>
  ts.isFunctionLike(node) || ts.isSourceFile(node) ? node : enclosingFunction(node.parent);

const objectKeys = (literal: ts.ObjectLiteralExpression): string[] =>
  literal.properties.flatMap((p) =>
    (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && keyOf(p.name) !== undefined
      ? [keyOf(p.name) as string]
      : [],
  );

/** The keys an attribute map written at `expression` holds: its literal, or what its variable gets. */
function keysWritten(expression: ts.Expression, scope = enclosingFunction(expression)): string[] {
  if (ts.isObjectLiteralExpression(expression)) return objectKeys(expression);
  // Anything other than a literal or a plain variable, such as a call, adds no keys.
  if (!ts.isIdentifier(expression)) return [];
  const name = expression.text;
  const keys: string[] = [];
  // Matches the variable by its text anywhere in the scope, before or after the write, and gathers
  // from its starting literal, later assignments and pushes.
  walk(scope, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      if (node.initializer && ts.isObjectLiteralExpression(node.initializer))
        keys.push(...objectKeys(node.initializer));
      // For a loop variable the keys come from the list it runs over: in `for (const map of maps)`
      // the object literals pushed to `maps` are read.
      if (ts.isVariableDeclarationList(node.parent) && ts.isForOfStatement(node.parent.parent))
        keys.push(...keysWritten(node.parent.parent.expression, scope));
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const target = node.left;
      if (ts.isPropertyAccessExpression(target) && target.expression.getText() === name)
        keys.push(target.name.text);
      if (ts.isElementAccessExpression(target) && target.expression.getText() === name) {
        const key = valueKey(target.argumentExpression);
        if (key !== undefined) keys.push(key);
      }
    }
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'push' &&
      node.expression.expression.getText() === name
    )
      for (const arg of node.arguments) if (ts.isObjectLiteralExpression(arg)) keys.push(...objectKeys(arg));
  });
  return keys;
}

/**
 * Only the last part of the callee counts, so `store.writeAttributes(...)` and
 * `writeAttributes(...)` are the same call here.
 */
const calleeName = (call: ts.CallExpression): string | undefined =>
  ts.isIdentifier(call.expression)
    ? call.expression.text
    : ts.isPropertyAccessExpression(call.expression)
      ? call.expression.name.text
      : undefined;

// Calls that write the attribute map at an argument: name → argument index (-1: the last).
const sinkCalls = new Map<string, number>([
  ['updateUserAttributes', -1],
  ['writeAttributes', 1],
  ['setAnonymousRecord', 0],
]);

/**
 * Gathers the expressions that stand where an attribute map is handed over; `keysWritten` reads
 * their keys afterwards. Each shape of write has its own test on the syntax tree, so a new way of
 * writing attributes needs a branch here to be seen.
 */
function attributeWrites(source: ts.SourceFile): ts.Expression[] {
  const found: ts.Expression[] = [];
  walk(source, (node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const at = name === undefined ? undefined : sinkCalls.get(name);
      const arg = at === undefined ? undefined : node.arguments.at(at);
      if (arg) found.push(arg);
      // UserRepository.set({ attributes }) / update({ userAttr }), and documents of user_attr
      if (/UserRepository\.(set|update)$/.test(node.expression.getText())) {
        const options = node.arguments[0];
        if (options && ts.isObjectLiteralExpression(options))
          for (const p of options.properties)
            if (ts.isPropertyAssignment(p) && ['attributes', 'userAttr'].includes(p.name.getText()))
              found.push(p.initializer);
      }
      if (
        ts.isPropertyAccessExpression(node.expression) &&
        ['set', 'update'].includes(node.expression.name.text) &&
        /\.doc\(\s*FirestoreCollection\.UserAttributes/.test(node.expression.expression.getText()) &&
        node.arguments[0]
      )
        found.push(node.arguments[0]);
    }
    // { type: 'update-user-attributes', data: { userAttributes } } and a quick reply's setAttr
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'setAttr') found.push(node.initializer);
    if (ts.isPropertyAssignment(node) && node.name.getText() === 'userAttributes') {
      // Climbs from `userAttributes` to the object that holds it, then to the `data` property,
      // then to the action object, whose text must name the action type.
      const action = node.parent.parent?.parent;
      if (
        action &&
        ts.isObjectLiteralExpression(action) &&
        action.getText().includes("'update-user-attributes'")
      )
        found.push(node.initializer);
    }
    // a map built as the user's attributes and handed back (the completion of the document)
    if (ts.isFunctionDeclaration(node) && node.type?.getText() === 'UserAttributes' && node.body)
      walk(node.body, (inner) => {
        if (ts.isReturnStatement(inner) && inner.expression) found.push(inner.expression);
      });
  });
  // A local helper that hands one of its parameters to such a write is a write itself.
  for (const expression of [...found]) {
    // The loop runs over a copy, so arguments added below are not followed in turn: one level of
    // helper is resolved.
    if (!ts.isIdentifier(expression)) continue;
    const fn = enclosingFunction(expression);
    if (!ts.isArrowFunction(fn) && !ts.isFunctionDeclaration(fn)) continue;
    // -1 means the variable is no parameter, so the callers have nothing to add.
    const index = fn.parameters.findIndex((p) => p.name.getText() === expression.text);
    // An arrow function goes by the name of the variable it is assigned to.
    const helper = ts.isVariableDeclaration(fn.parent) ? fn.parent.name.getText() : fn.name?.getText();
    if (index < 0 || !helper) continue;
    walk(source, (node) => {
      if (ts.isCallExpression(node) && calleeName(node) === helper && node.arguments[index])
        found.push(node.arguments[index]);
    });
  }
  return found;
}

/**
 * Each key with the files that write it, so that a failure can name them and the folders can be
 * checked.
 */
const written = new Map<string, Set<string>>();
for (const { path, source } of parsed) {
  if (path.startsWith('domain/')) continue;
  for (const expression of attributeWrites(source))
    for (const key of keysWritten(expression)) written.set(key, (written.get(key) ?? new Set()).add(path));
}

/**
 * A marked key, without its mark, must equal one of the prefixes; a fixed key must stand whole in
 * the key list.
 */
const isListed = (key: string) =>
  key.endsWith(PREFIX_MARK)
    ? AppMaintainedAttributePrefixes.includes(key.slice(0, -PREFIX_MARK.length))
    : AppMaintainedAttributeKeys.includes(key);

describe('the attribute keys the app maintains', () => {
  it('lists every key the code writes itself, and only those', () => {
    const unlisted = [...written]
      .filter(([key]) => !isListed(key))
      .map(([key, files]) => `${key} (${[...files]})`);
    expect(unlisted).toEqual([]);
    const listed = [
      ...AppMaintainedAttributeKeys,
      ...AppMaintainedAttributePrefixes.map((p) => p + PREFIX_MARK),
    ];
    // The other direction: an entry for which no write was found must not stay in the lists.
    expect(listed.filter((key) => !written.has(key))).toEqual([]);
  });

  it('finds the writes of every part of the app', () => {
    // Guards the search itself: if the patterns stopped matching a folder's code, its keys would
    // drop out of `written` without showing up as unlisted.
    const folders = new Set([...written.values()].flatMap((files) => [...files].map((f) => f.split('/')[0])));
    expect([...folders].sort()).toEqual([...FOLDERS].sort());
  });

  // Names with a dot or brackets and names that reach an object's prototype are refused,
  // `__proto__` even inside a longer key.
  it.each([
    ['messenger user id', true],
    ['ABT in s1_b0', true],
    ['profile.name', true],
    ['list[0]', true],
    ['__proto__', true],
    ['x__proto__y', true],
    ['constructor', true],
    ['diary_reminder_time', false],
    ['s0-name-extra', false],
  ])('refuses %j from outside: %s', (key, refused) => {
    expect(isRefusedAttributeKey(key)).toBe(refused);
  });

  it('keeps the accepted part of an outside map as a plain record, and only of a record', () => {
    const refused: string[] = [];
    // `JSON.parse` makes `__proto__` an ordinary own key; in an object literal it would set the
    // prototype instead and not be listed among the keys.
    const fields = JSON.parse('{"__proto__": {"polluted": true}, "pushToken": "x", "ok": 1}');
    const accepted = acceptOutsideAttributes(fields, (key) => refused.push(key));
    expect(accepted).toEqual({ ok: 1 });
    // A fresh object shows whether `Object.prototype` itself was changed.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(refused).toEqual(['__proto__', 'pushToken']);
    // Null, text, a list and a number each give an empty record instead of an error.
    expect([null, 'text', ['a'], 3].map((value) => acceptOutsideAttributes(value))).toEqual([{}, {}, {}, {}]);
  });
});
