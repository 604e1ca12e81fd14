import { useEffect, useMemo } from 'react';

import { openError } from '../../core/errors/openError';

type Built<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * What a screen draws of loaded data (server records it cannot trust), built once for each
 * `input`. A failure opens the error screen with `screenMethod` from an effect, never while
 * drawing, and gives undefined, so the screen leaves that part out. `build` reads nothing but
 * its input.
 */
export function useDrawnPart<I, T>(input: I, build: (input: I) => T, screenMethod: string): T | undefined {
  const built = useMemo<Built<T>>(() => {
    try {
      return { ok: true, value: build(input) };
    } catch (error) {
      return { ok: false, error };
    }
    // A new build function each drawing is the same build: only the input counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [input]);

  useEffect(() => {
    if (!built.ok) openError(built.error, screenMethod);
    // Opened once per failed build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [built]);

  return built.ok ? built.value : undefined;
}
