/**
 * A request path. Only `path` makes one, so every id in a path went through the segment rule.
 * `null` stands for a path that could not be made: the request then fails without being sent.
 */
export type ApiPath = string & { readonly __apiPath: unique symbol };

/**
 * One id as one path segment, or `null` when it cannot be one: an empty text, "." or "..", a
 * non-finite number, a value that is no text or number, or text that is not well-formed Unicode.
 */
export function segment(id: unknown): string | null {
  let text: string;
  if (typeof id === 'number') {
    if (!Number.isFinite(id)) return null;
    text = String(id);
  } else if (typeof id === 'string') {
    text = id;
  } else {
    return null;
  }
  if (text === '' || text === '.' || text === '..') return null;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate.
    return null;
  }
}

/**
 * Builds a path from its fixed text and its ids: `path\`person/${id}\``. Each value put in becomes
 * exactly one encoded segment; the fixed text stays as written.
 */
export function path(fixed: TemplateStringsArray, ...ids: unknown[]): ApiPath | null {
  let out = fixed[0] ?? '';
  for (let i = 0; i < ids.length; i++) {
    const part = segment(ids[i]);
    if (part === null) return null;
    out += part + (fixed[i + 1] ?? '');
  }
  return out as ApiPath;
}
