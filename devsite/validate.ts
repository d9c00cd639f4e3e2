import type { Id, LineItem } from '../lib/data/api/types';
import { HttpError, mediaType } from './http';

export const SKU = /^[A-Za-z0-9._-]{2,64}$/;
export const MAX_QTY = 10000;
const MAX_ITEMS = 100;
export const NOTE_MAX = 300;

export type JsonObject = Record<string, unknown>;

// Fatal: a body that is not UTF-8 is refused, where a lenient decoder would put U+FFFD in its place.
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** Whether any text in a parsed body, key or value, holds a NUL or half of a surrogate pair (JSON's escapes allow both). */
function hasBadText(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\0') || !value.isWellFormed();
  if (Array.isArray(value)) return value.some(hasBadText);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => hasBadText(key) || hasBadText(item));
  }
  return false;
}

/** The body as a JSON object, or a 4xx that names the problem. */
export async function readObject(request: Request): Promise<JsonObject> {
  let text: string;
  try {
    text = UTF8.decode(await request.arrayBuffer());
  } catch {
    throw new HttpError(400, 'The request body is not UTF-8 text.');
  }
  if (text.trim() === '') throw new HttpError(400, 'The request has no body. Send a JSON object.');
  // As a careful site does: a body is read as JSON only when it says it is JSON.
  if (mediaType(request.headers.get('content-type')) !== 'application/json') {
    throw new HttpError(415, 'Send the body as JSON, with the content type "application/json".');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  if (hasBadText(value)) throw new HttpError(400, 'The request body holds a NUL character or broken text.');
  return value as JsonObject;
}

/** A text field; `label` names it in the refusal when the user typed it. */
export function text(body: JsonObject, field: string, max = 1000, label = field): string {
  const value = body[field];
  if (typeof value !== 'string') throw new HttpError(400, `Give ${field} as text.`);
  // Counted as the app's text fields count, in UTF-16 code units.
  if (value.length > max) throw new HttpError(400, `${label} can be at most ${max} characters.`);
  return value;
}

export function optionalText(body: JsonObject, field: string, max: number, label = field): string {
  if (body[field] === undefined || body[field] === null) return '';
  return text(body, field, max, label);
}

export function flag(body: JsonObject, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw new HttpError(400, `Give ${field} as true or false.`);
  return value;
}

export function identifier(body: JsonObject, field: string): Id {
  const value = body[field];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new HttpError(400, `Give ${field} as an id.`);
}

function quantity(value: unknown, sku: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new HttpError(400, `The quantity of ${sku} must be a whole number.`);
  }
  if (value < 1 || value > MAX_QTY) {
    throw new HttpError(400, `The quantity of ${sku} must be from 1 to ${MAX_QTY}.`);
  }
  return value;
}

function sku(value: unknown): string {
  if (typeof value !== 'string' || !SKU.test(value)) {
    throw new HttpError(400, 'A SKU is 2 to 64 letters, digits, dots, underscores or hyphens.');
  }
  return value;
}

/** `items`: one to MAX_ITEMS line items with valid SKUs and quantities. */
export function lineItems(body: JsonObject): LineItem[] {
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) throw new HttpError(400, 'Give items: a list of parts with sku and qty.');
  if (items.length > MAX_ITEMS) throw new HttpError(400, `Send at most ${MAX_ITEMS} items at once.`);
  return items.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new HttpError(400, 'Each item needs a sku and a qty.');
    }
    const line = item as JsonObject;
    const code = sku(line.sku);
    return { sku: code, qty: quantity(line.qty, code) };
  });
}
