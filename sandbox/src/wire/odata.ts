// OData V2 pieces the marketing-cloud tenant needs: resource paths with composite keys, the error body and a
// small $filter language (comparisons of properties with literals joined by "and").

export type ODataValue = string | number | boolean | null;

export interface ResourcePath {
  service: string; // e.g. "API_MKT_CONTACT_SRV"
  version: string | null; // from ";v=0003", null when absent
  entitySet: string; // e.g. "MarketingPermissions", "$metadata", "InteractionsDeepInsert"
  key: Record<string, ODataValue> | null; // null when the path names the collection
  /**
   * Names in the order the path wrote them, the form formatKey takes as its `order`; empty when
   * there is no key.
   */
  keyOrder: string[];
}

export class ODataSyntaxError extends Error {}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Parses "<Service>[;v=NNNN]/<EntitySet>[(<key>)]", the part of the path after "/sap/opu/odata/sap/". */
export function parseResourcePath(rest: string): ResourcePath | null {
  const slash = rest.indexOf('/');
  // Refuses both a path without a slash (-1) and one with an empty service segment (0).
  if (slash <= 0) return null;
  const serviceSegment = rest.slice(0, slash);
  const resource = rest.slice(slash + 1);
  const [service, ...params] = serviceSegment.split(';');
  if (!IDENTIFIER.test(service)) return null;
  let version: string | null = null;
  for (const param of params) {
    // The four digits stay text so that leading zeros survive: ";v=0003" gives "0003". Another
    // parameter makes the whole path invalid.
    const match = /^v=(\d{4})$/.exec(param);
    if (!match) return null;
    version = match[1];
  }
  const open = resource.indexOf('(');
  if (open < 0) {
    // "$metadata" fails IDENTIFIER because of its "$", so it needs this exception. With a key
    // after it, the check below refuses it.
    if (resource !== '$metadata' && !IDENTIFIER.test(resource)) return null;
    return { service, version, entitySet: resource, key: null, keyOrder: [] };
  }
  const entitySet = resource.slice(0, open);
  if (!IDENTIFIER.test(entitySet) || !resource.endsWith(')')) return null;
  // Only the last parenthesis is cut off, so "Set(A='a(b)')" hands on "A='a(b)'". A malformed key
  // throws ODataSyntaxError instead of giving null, and so does "Set()", because parseKey needs at
  // least one pair.
  const parsed = parseKey(resource.slice(open + 1, -1));
  return { service, version, entitySet, key: parsed.values, keyOrder: parsed.order };
}

/** "A='x',B='it''s',C=3" → values and the order in which they were written. Throws ODataSyntaxError. */
export function parseKey(text: string): { values: Record<string, ODataValue>; order: string[] } {
  const scanner = new Scanner(text);
  const values: Record<string, ODataValue> = {};
  const order: string[] = [];
  for (;;) {
    const name = scanner.identifier();
    scanner.expect('=');
    if (Object.hasOwn(values, name)) throw new ODataSyntaxError(`Clave "${name}" repetida`);
    values[name] = scanner.literal();
    order.push(name);
    if (scanner.done()) break;
    // A comma promises another pair, so "A=1," fails at the next identifier().
    scanner.expect(',');
  }
  return { values, order };
}

export interface FilterCondition {
  property: string;
  operator: 'eq' | 'ne';
  value: ODataValue;
}

/** "P eq 'x' and Q ne 'y'" → conditions. Throws ODataSyntaxError on anything else. */
export function parseFilter(text: string): FilterCondition[] {
  const scanner = new Scanner(text);
  const conditions: FilterCondition[] = [];
  for (;;) {
    scanner.spaces();
    const property = scanner.identifier();
    scanner.requiredSpaces();
    const operator = scanner.identifier().toLowerCase();
    // The operator was lowercased above, so "EQ" passes and conditions hold just the two lowercase
    // forms.
    if (operator !== 'eq' && operator !== 'ne') throw new ODataSyntaxError(`Operador "${operator}" no admitido`);
    scanner.requiredSpaces();
    const value = scanner.literal();
    conditions.push({ property, operator, value });
    // Trailing spaces must go before done() is asked, otherwise "P eq 1 " would go on to look for
    // "and".
    scanner.spaces();
    if (scanner.done()) break;
    const joiner = scanner.identifier().toLowerCase();
    if (joiner !== 'and') throw new ODataSyntaxError(`Se esperaba "and" y llegó "${joiner}"`);
    scanner.requiredSpaces();
  }
  return conditions;
}

export function matchesFilter(record: Record<string, unknown>, conditions: FilterCondition[]): boolean {
  return conditions.every(({ property, operator, value }) => {
    // Strict equality without conversion: the literal 5 does not match a stored "5". With no
    // conditions, every() gives true and the record matches.
    const equal = record[property] === value;
    return operator === 'eq' ? equal : !equal;
  });
}

/** Literal key text as OData writes it, used as the stable id of stored entities. */
export function formatKey(key: Record<string, ODataValue>, order: string[]): string {
  // The text follows `order`, so the same key in another order gives another id. Each name in
  // `order` must exist in `key`. For example, {A: "it's", C: 3} with ["A", "C"] gives
  // "A='it''s',C=3".
  return order.map((name) => `${name}=${formatLiteral(key[name])}`).join(',');
}

function formatLiteral(value: ODataValue): string {
  // Doubling the quotes is the inverse of what Scanner.literal() does, so a formatted string can
  // be parsed back.
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  return String(value);
}

export function odataError(
  code: string,
  message: string,
): { error: { code: string; message: { lang: string; value: string } } } {
  return { error: { code, message: { lang: 'es', value: message } } };
}

/**
 * Cursor over one text, shared by parseKey and parseFilter. Each successful read moves `position`
 * past what it took, so the order of calls is the grammar; a failed read throws and leaves no way
 * to resume.
 */
class Scanner {
  private position = 0;
  private readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  done(): boolean {
    return this.position >= this.text.length;
  }

  spaces(): void {
    while (this.text[this.position] === ' ') this.position++;
  }

  requiredSpaces(): void {
    if (this.text[this.position] !== ' ')
      throw new ODataSyntaxError(`Se esperaba un espacio en la posición ${this.position}`);
    this.spaces();
  }

  expect(char: string): void {
    if (this.text[this.position] !== char)
      throw new ODataSyntaxError(`Se esperaba "${char}" en la posición ${this.position}`);
    this.position++;
  }

  identifier(): string {
    // Slicing at the cursor lets "^" anchor the match there, so a name further on is not picked
    // up.
    const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(this.text.slice(this.position));
    if (!match) throw new ODataSyntaxError(`Se esperaba un nombre en la posición ${this.position}`);
    this.position += match[0].length;
    return match[0];
  }

  literal(): ODataValue {
    if (this.text[this.position] === "'") {
      let value = '';
      this.position++;
      for (;;) {
        if (this.done()) throw new ODataSyntaxError('Texto sin cerrar');
        // The cursor is already past `char` here, so the next test looks at the following
        // character: two quotes add one to the value, a single one closes it. 'it''s' gives it's.
        const char = this.text[this.position++];
        if (char !== "'") {
          value += char;
        } else if (this.text[this.position] === "'") {
          value += "'";
          this.position++;
        } else {
          return value;
        }
      }
    }
    // Takes the longest number it can and leaves the rest to the caller: in a key, "12abc" reads
    // 12 and then fails because a comma was expected.
    const match = /^(true|false|null|-?\d+(?:\.\d+)?)/.exec(this.text.slice(this.position));
    if (!match) throw new ODataSyntaxError(`Valor no válido en la posición ${this.position}`);
    this.position += match[0].length;
    if (match[0] === 'true') return true;
    if (match[0] === 'false') return false;
    if (match[0] === 'null') return null;
    return Number(match[0]);
  }
}
