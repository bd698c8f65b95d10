/** The code one character at a time, so that a screen reader does not read it as a large number. */
export function spellCode(code: string): string {
  return Array.from(code.replace(/\s+/g, '')).join(' ');
}

/** The code in groups of four from the start, the way a cashier reads it out to type it. */
export function codeGroups(code: string): string[] {
  return code.replace(/\s+/g, '').match(/.{1,4}/gu) ?? [];
}
