// Reading a request body the stand-in was sent, without trusting its shape.

/** The value under `key` of an object body; nothing for any other body. */
export function member(body: unknown, key: string): unknown {
  return body !== null && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
}

/** The text under `key`, or nothing when it is missing or not a text. */
export function text(body: unknown, key: string): string | undefined {
  const v = member(body, key);
  return typeof v === "string" ? v : undefined;
}
