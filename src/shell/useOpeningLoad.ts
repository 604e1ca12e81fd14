import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { openError } from '../core/errors/openError';

export interface OpeningLoadOptions {
  /** The step an Error report names when the load fails (default "componentDidMount"). */
  stepName?: string;
  /**
   * A failure the screen handles itself instead of opening Error (an alert, a logged line,
   * nothing at all for an unreadable stored value).
   */
  onError?: (error: unknown) => void;
}

export interface OpeningLoad<T> {
  /** What the load gave; undefined until it has answered (and after a failure). */
  data: T | undefined;
  /** True until the load has answered or failed. */
  busy: boolean;
  /** Changes the loaded data after a later step (a redraw after a write). */
  setData: Dispatch<SetStateAction<T | undefined>>;
}

/**
 * Runs a screen's opening load: its answer becomes `data`, a failure opens Error (or goes to
 * `onError`), and nothing is set once the screen has gone, so a late answer of a closed screen
 * neither draws nor opens Error over the next one.
 */
export function useOpeningLoad<T>(load: () => Promise<T>, options: OpeningLoadOptions = {}): OpeningLoad<T> {
  const { stepName = 'componentDidMount', onError } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    let live = true;
    load()
      .then((loaded) => {
        if (!live) return;
        setData(() => loaded);
        setBusy(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        setBusy(false);
        if (onError) onError(error);
        else openError(error, stepName);
      });
    return () => {
      live = false;
    };
    // Once per opening: a screen's load is a fresh closure at every draw and must not start a
    // new read (a screen that reads again is drawn anew, as the per-child pages are).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, busy, setData };
}
