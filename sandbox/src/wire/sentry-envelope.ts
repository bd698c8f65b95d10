// The error-reporting client's envelope: a JSON header line, then items, each a JSON header line followed by its
// payload (exactly `length` bytes when the item header gives one, otherwise up to the next line break).

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /**
   * A view into the parsed buffer, not a copy: changing those bytes changes the payload.
   */
  payload: Buffer;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

export class EnvelopeError extends Error {}

const NEWLINE = 0x0a;

export function parseEnvelope(bytes: Buffer): Envelope {
  let position = 0;

  // Returns the line without its break and moves past it, or null at the end of the bytes. A blank
  // line gives an empty buffer, which is why callers compare with null.
  const readLine = (): Buffer | null => {
    if (position >= bytes.length) return null;
    let end = bytes.indexOf(NEWLINE, position);
    if (end < 0) end = bytes.length;
    const line = bytes.subarray(position, end);
    position = end + 1;
    return line;
  };

  const headerLine = readLine();
  if (!headerLine) throw new EnvelopeError('Sobre vacío');
  const header = parseObject(headerLine, 'cabecera del sobre');
  const items: EnvelopeItem[] = [];
  for (;;) {
    const itemHeaderLine = readLine();
    if (itemHeaderLine === null) break;
    if (itemHeaderLine.toString('utf8').trim() === '') continue; // trailing line break
    const itemHeader = parseObject(itemHeaderLine, 'cabecera de elemento');
    if (typeof itemHeader.type !== 'string') throw new EnvelopeError('Elemento sin "type"');
    const length = itemHeader.length;
    let payload: Buffer;
    if (length !== undefined) {
      // The range check matters because subarray would silently shorten a payload that runs past
      // the end.
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0 || position + length > bytes.length) {
        throw new EnvelopeError('"length" de elemento no válido');
      }
      payload = bytes.subarray(position, position + length);
      position += length;
      // The break after a sized payload is optional and not part of it. With length 3, "abc" and a
      // break move the cursor by 4.
      if (bytes[position] === NEWLINE) position++;
    } else {
      // An item header with nothing after it gets an empty payload.
      payload = readLine() ?? Buffer.alloc(0);
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

export function parseObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`JSON no válido en la ${what}`);
  }
  // Arrays and null also have typeof "object", so both need their own test before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new EnvelopeError(`La ${what} debe ser un objeto`);
  return value as Record<string, unknown>;
}
