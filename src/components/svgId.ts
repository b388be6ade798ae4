import { useId } from 'react';

/**
 * An id for a gradient, clip or mask of one drawn SVG. Ids share one page: screens kept behind
 * the current one still hold their SVGs, and a shared id makes a `url()` reference take the first one in the
 * page, hidden or not. React's ids are unique per instance; only letters, digits, "_" and "-"
 * are kept so the id reads the same inside a `url()` reference.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
