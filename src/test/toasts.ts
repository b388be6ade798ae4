import { afterEach, beforeEach } from 'vitest';
import { subscribeToasts } from '@/platform/toast';

/** The texts of the toasts each test of the file shows, in order; emptied before every test. */
export function useToastTexts(): string[] {
  const texts: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    texts.length = 0;
    stop = subscribeToasts((t) => texts.push(t.text));
  });
  afterEach(() => stop());
  return texts;
}
