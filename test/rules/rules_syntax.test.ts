// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkRulesSyntax, RulesSyntaxError } from './rules_syntax';

const read = (name: string) => readFileSync(join(process.cwd(), name), 'utf8');

const wrap = (body: string) => `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n${body}\n  }\n}\n`;

describe('the rules files', () => {
  it.each(['firestore.rules', 'storage.rules'])('%s reads as the rules language', (name) => {
    expect(() => checkRulesSyntax(read(name))).not.toThrow();
  });
});

describe('checkRulesSyntax', () => {
  it('reads the language\'s forms: let, ternaries, path literals, maps, slices, wildcards to the end', () => {
    const source = wrap(`
    function owner(uid) {
      let me = request.auth.uid;
      return me == uid ? true : exists(/databases/$(database)/documents/admins/$(me));
    }
    match /users/{uid}/{rest=**} {
      allow read: if owner(uid) && request.resource.data.tags[0:2] == ['a', 'b'];
      allow create: if {'k': 1}.keys().hasOnly(['k']) && -1 < 2 % 3 && request.time is timestamp;
    }`);
    expect(() => checkRulesSyntax(source)).not.toThrow();
  });

  it.each([
    ['a missing semicolon', wrap('match /a/{id} { allow read: if true }'), /line 4: expected ";"/],
    ['an unclosed parenthesis', wrap('match /a/{id} { allow read: if (true; }'), /line 4: expected "\)"/],
    ['an unknown method', wrap('match /a/{id} { allow modify: if true; }'), /unknown method "modify"/],
    ['a call of a function defined nowhere', wrap('match /a/{id} { allow read: if ownr(id); }'), /unknown function "ownr"/],
    ['a wildcard of another match', wrap('match /a/{id} { allow read: if true; }\nmatch /b/{x} { allow read: if id == x; }'), /line 5: unknown name "id"/],
    ['an unknown type', wrap('match /a/{id} { allow read: if id is text; }'), /unknown type "text"/],
    ['a function defined twice', wrap('function f() { return true; }\nfunction f() { return false; }'), /defined twice/],
    ['a text never closed', wrap("match /a/{id} { allow read: if id == 'x; }"), /text runs past the end/],
    ['no service', "rules_version = '2';\n", /expected a service/],
    ['a stray token after the service', `${wrap('')}}`, /expected the end of the file/],
  ])('refuses %s, naming the line', (_label, source, message) => {
    expect(() => checkRulesSyntax(source)).toThrow(RulesSyntaxError);
    expect(() => checkRulesSyntax(source)).toThrow(message);
  });
});
