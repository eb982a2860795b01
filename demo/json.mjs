// JSON as the real service writes it: decimals always with a fraction (1000.0), integers without.

/** A decimal value: written 1000.0, 12.5, never 1000. */
export class Dec {
  constructor(value) {
    this.value = Number(value);
  }
}

export const dec = (value) => new Dec(value);

export function writeJson(value) {
  if (value instanceof Dec) {
    const text = String(value.value);
    return Number.isInteger(value.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isInteger(value)) throw new Error(`fraction in an integer field: ${value}`);
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  return `{${Object.entries(value)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`)
    .join(',')}}`;
}
