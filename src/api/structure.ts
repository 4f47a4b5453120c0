/** Renders decoded bodies for the developer log. */
import { Num } from './json/index.ts';

function isMap(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Num)
  );
}

/** The text form of a value: texts unchanged, absent as "null", maps and lists in JSON-like form. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${textForm(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

function entry(value: unknown, level: number): string {
  if (Array.isArray(value)) return listToStructureString(value, level + 1);
  if (isMap(value)) return mapToStructureString(value, level + 1);
  if (typeof value === 'string') return `"${value}"`;
  return textForm(value);
}

export function mapToStructureString(map: Record<string, unknown>, level = 0): string {
  const keys = Object.keys(map);
  if (keys.length === 0) return '{}';
  const indent = ' '.repeat(level);
  const entries = keys.map((key) => `\n${indent}"${key}": ${entry(map[key], level)}`);
  return `{${entries.join(',')}\n${indent}}`;
}

export function listToStructureString(list: unknown[], level = 0): string {
  if (list.length === 0) return '[]';
  const indent = ' '.repeat(level);
  const entries = list.map((item) => `\n${indent} ${entry(item, level)}`);
  return `[${entries.join(',')}\n${indent}]`;
}

/** Maps and lists in the structure form; anything else (a plain-text body) as its text form. */
export function parseData(body: unknown): string {
  if (Array.isArray(body)) return listToStructureString(body);
  if (isMap(body)) return mapToStructureString(body);
  return textForm(body);
}
