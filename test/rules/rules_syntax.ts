/**
 * A reader of the security rules language, for checking firestore.rules and
 * storage.rules where the hosted compiler cannot be reached: the statements
 * (service, match, function, let, return, allow), the expression grammar with
 * its precedence, path patterns and path literals, and the names in scope.
 * A name that is neither a function defined in an enclosing block, a global
 * of the language, a wildcard of an enclosing match, nor a parameter or let
 * of the function is refused, as the compiler refuses it. Types and what a
 * rule means are left to the rules engine.
 */

type Token = { kind: 'ident' | 'number' | 'string' | 'punct' | 'eof'; text: string; line: number };

const PUNCT = ['==', '!=', '<=', '>=', '&&', '||', '!', '<', '>', '=', '+', '-', '*', '/', '%', '.', ',', ';', ':', '?', '(', ')', '[', ']', '{', '}', '$'];

export class RulesSyntaxError extends Error {}

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  let line = 1;
  const fail = (message: string): never => {
    throw new RulesSyntaxError(`line ${line}: ${message}`);
  };
  while (i < source.length) {
    const c = source[i];
    if (c === '\n') {
      line++;
      i++;
    } else if (/\s/.test(c)) {
      i++;
    } else if (source.startsWith('//', i)) {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      if (end < 0) fail('a comment is never closed');
      line += source.slice(i, end).split('\n').length - 1;
      i = end + 2;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < source.length && source[j] !== c) {
        if (source[j] === '\n') fail('a text runs past the end of its line');
        j += source[j] === '\\' ? 2 : 1;
      }
      if (j >= source.length) fail('a text is never closed');
      tokens.push({ kind: 'string', text: source.slice(i, j + 1), line });
      i = j + 1;
    } else if (/[0-9]/.test(c)) {
      const m = /^[0-9]+(\.[0-9]+)?/.exec(source.slice(i)) as RegExpExecArray;
      tokens.push({ kind: 'number', text: m[0], line });
      i += m[0].length;
    } else if (/[A-Za-z_]/.test(c)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i)) as RegExpExecArray;
      tokens.push({ kind: 'ident', text: m[0], line });
      i += m[0].length;
    } else {
      const p = PUNCT.find((op) => source.startsWith(op, i));
      if (!p) fail(`unexpected character "${c}"`);
      tokens.push({ kind: 'punct', text: p as string, line });
      i += (p as string).length;
    }
  }
  tokens.push({ kind: 'eof', text: '', line });
  return tokens;
}

const METHODS = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);
/** Functions callable by bare name anywhere. */
const GLOBAL_FUNCTIONS = new Set(['exists', 'existsAfter', 'get', 'getAfter', 'int', 'float', 'string', 'bool', 'path', 'debug']);
/** Names in scope everywhere. */
const GLOBAL_NAMES = new Set(['request', 'resource', 'math', 'duration', 'timestamp', 'latlng', 'hashing']);
const TYPES = new Set(['bool', 'bytes', 'duration', 'float', 'int', 'latlng', 'list', 'map', 'number', 'path', 'string', 'timestamp', 'set', 'map_diff', 'constraint']);
const KEYWORDS = new Set(['true', 'false', 'null', 'in', 'is', 'if', 'return', 'let', 'function', 'match', 'allow', 'service']);

interface Scope {
  readonly names: Set<string>;
  readonly functions: Set<string>;
  readonly parent: Scope | null;
}

const has = (scope: Scope | null, pick: (s: Scope) => Set<string>, name: string): boolean =>
  scope !== null && (pick(scope).has(name) || has(scope.parent, pick, name));

class Parser {
  private at = 0;
  /** Calls and names to check once every function of their block is known. */
  private readonly pending: Array<{ kind: 'call' | 'name'; name: string; line: number; scope: Scope }> = [];

  constructor(private readonly tokens: Token[]) {}

  private get peek(): Token {
    return this.tokens[this.at];
  }

  private fail(message: string, token = this.peek): never {
    throw new RulesSyntaxError(`line ${token.line}: ${message}${token.kind === 'eof' ? ' at the end' : ` at "${token.text}"`}`);
  }

  private is(text: string, offset = 0): boolean {
    const t = this.tokens[this.at + offset];
    return (t.kind === 'punct' || t.kind === 'ident') && t.text === text;
  }

  private take(text: string): Token {
    if (!this.is(text)) this.fail(`expected "${text}"`);
    return this.tokens[this.at++];
  }

  private ident(): Token {
    if (this.peek.kind !== 'ident') this.fail('expected a name');
    return this.tokens[this.at++];
  }

  file(): void {
    if (this.is('rules_version')) {
      this.take('rules_version');
      this.take('=');
      if (this.peek.kind !== 'string' || !/^['"]2['"]$/.test(this.peek.text)) this.fail("expected rules_version '2'");
      this.at++;
      if (this.is(';')) this.at++;
    }
    if (!this.is('service')) this.fail('expected a service');
    while (this.is('service')) {
      this.take('service');
      this.ident();
      while (this.is('.')) {
        this.at++;
        this.ident();
      }
      this.take('{');
      this.block({ names: new Set(), functions: new Set(), parent: null });
      this.take('}');
    }
    if (this.peek.kind !== 'eof') this.fail('expected the end of the file');
    for (const use of this.pending) {
      const known =
        use.kind === 'call'
          ? GLOBAL_FUNCTIONS.has(use.name) || has(use.scope, (s) => s.functions, use.name)
          : GLOBAL_NAMES.has(use.name) || has(use.scope, (s) => s.names, use.name);
      if (!known) throw new RulesSyntaxError(`line ${use.line}: unknown ${use.kind === 'call' ? 'function' : 'name'} "${use.name}"`);
    }
  }

  private block(scope: Scope): void {
    while (!this.is('}') && this.peek.kind !== 'eof') {
      if (this.is('function')) this.functionDecl(scope);
      else if (this.is('match')) this.match(scope);
      else if (this.is('allow')) this.allow(scope);
      else this.fail('expected "match", "allow" or "function"');
    }
  }

  private match(parent: Scope): void {
    this.take('match');
    const scope: Scope = { names: new Set(), functions: new Set(), parent };
    if (!this.is('/')) this.fail('expected a path');
    while (this.is('/')) {
      this.at++;
      if (this.is('{')) {
        this.at++;
        scope.names.add(this.ident().text);
        if (this.is('=')) {
          this.at++;
          this.take('*');
          this.take('*');
        }
        this.take('}');
      } else if (this.peek.kind === 'ident' || this.peek.kind === 'number') {
        this.at++;
        while (this.is('-') || this.is('.')) {
          this.at++;
          if (this.peek.kind !== 'ident' && this.peek.kind !== 'number') this.fail('expected a path segment');
          this.at++;
        }
      } else {
        this.fail('expected a path segment');
      }
    }
    this.take('{');
    this.block(scope);
    this.take('}');
  }

  private functionDecl(scope: Scope): void {
    this.take('function');
    const name = this.ident().text;
    if (scope.functions.has(name)) this.fail(`function "${name}" is defined twice`);
    scope.functions.add(name);
    const inner: Scope = { names: new Set(), functions: new Set(), parent: scope };
    this.take('(');
    if (!this.is(')')) {
      inner.names.add(this.ident().text);
      while (this.is(',')) {
        this.at++;
        inner.names.add(this.ident().text);
      }
    }
    this.take(')');
    this.take('{');
    while (this.is('let')) {
      this.at++;
      const local = this.ident().text;
      this.take('=');
      this.expr(inner);
      this.take(';');
      inner.names.add(local);
    }
    this.take('return');
    this.expr(inner);
    if (this.is(';')) this.at++;
    this.take('}');
  }

  private allow(scope: Scope): void {
    this.take('allow');
    const method = () => {
      const t = this.ident();
      if (!METHODS.has(t.text)) this.fail(`unknown method "${t.text}"`, t);
    };
    method();
    while (this.is(',')) {
      this.at++;
      method();
    }
    if (this.is(':')) {
      this.at++;
      this.take('if');
      this.expr(scope);
    }
    this.take(';');
  }

  private expr(scope: Scope): void {
    this.binary(scope, 0);
    if (this.is('?')) {
      this.at++;
      this.expr(scope);
      this.take(':');
      this.expr(scope);
    }
  }

  private static readonly LEVELS: ReadonlyArray<ReadonlyArray<string>> = [
    ['||'],
    ['&&'],
    ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  private binary(scope: Scope, level: number): void {
    if (level === Parser.LEVELS.length) return this.unary(scope);
    this.binary(scope, level + 1);
    while (Parser.LEVELS[level].some((op) => this.is(op))) {
      const op = this.tokens[this.at++].text;
      if (op === 'is') {
        const type = this.ident();
        if (!TYPES.has(type.text)) this.fail(`unknown type "${type.text}"`, type);
      } else {
        this.binary(scope, level + 1);
      }
    }
  }

  private unary(scope: Scope): void {
    if (this.is('!') || this.is('-')) {
      this.at++;
      return this.unary(scope);
    }
    this.primary(scope);
    for (;;) {
      if (this.is('.')) {
        this.at++;
        this.ident();
        if (this.is('(')) this.args(scope);
      } else if (this.is('[')) {
        this.at++;
        this.expr(scope);
        if (this.is(':')) {
          this.at++;
          this.expr(scope);
        }
        this.take(']');
      } else {
        return;
      }
    }
  }

  private args(scope: Scope): void {
    this.take('(');
    if (!this.is(')')) {
      this.expr(scope);
      while (this.is(',')) {
        this.at++;
        this.expr(scope);
      }
    }
    this.take(')');
  }

  private primary(scope: Scope): void {
    const t = this.peek;
    if (t.kind === 'number' || t.kind === 'string') {
      this.at++;
    } else if (t.kind === 'ident' && ['true', 'false', 'null'].includes(t.text)) {
      this.at++;
    } else if (t.kind === 'ident') {
      if (KEYWORDS.has(t.text)) this.fail('expected a value');
      this.at++;
      if (this.is('(')) {
        this.pending.push({ kind: 'call', name: t.text, line: t.line, scope });
        this.args(scope);
      } else {
        this.pending.push({ kind: 'name', name: t.text, line: t.line, scope });
      }
    } else if (this.is('(')) {
      this.at++;
      this.expr(scope);
      this.take(')');
    } else if (this.is('[')) {
      this.at++;
      if (!this.is(']')) {
        this.expr(scope);
        while (this.is(',')) {
          this.at++;
          this.expr(scope);
        }
      }
      this.take(']');
    } else if (this.is('{')) {
      this.at++;
      if (!this.is('}')) {
        const entry = () => {
          if (this.peek.kind !== 'string' && this.peek.kind !== 'ident') this.fail('expected a map key');
          this.at++;
          this.take(':');
          this.expr(scope);
        };
        entry();
        while (this.is(',')) {
          this.at++;
          entry();
        }
      }
      this.take('}');
    } else if (this.is('/')) {
      // A path literal: /databases/$(database)/documents/users/$(uid)
      while (this.is('/')) {
        this.at++;
        if (this.is('$')) {
          this.at++;
          this.take('(');
          this.expr(scope);
          this.take(')');
        } else if (this.peek.kind === 'ident' || this.peek.kind === 'number') {
          this.at++;
        } else {
          this.fail('expected a path segment');
        }
      }
    } else {
      this.fail('expected a value');
    }
  }
}

/** Throws a RulesSyntaxError naming the line of the first fault of `source`. */
export function checkRulesSyntax(source: string): void {
  new Parser(tokenize(source)).file();
}
