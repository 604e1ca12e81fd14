// Checked by the type check only (`tsc`), never run or bundled: each line marked
// `@ts-expect-error` must be refused, so an opening with an unknown scene or props that do not
// fit the scene fails the build. Nothing imports this module.
import type { BareScene, SceneLink, SceneParams } from './sceneParams';
import { push, replace, replaceTop, reset } from './sceneRouter';
import type { SceneKey } from './sceneKeys';
import { useSceneProps } from './useSceneProps';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The map names every scene and nothing else. */
export const everySceneHasParams: Same<keyof SceneParams, SceneKey> = true;

export function openingsTheRouterTakes(): void {
  push('Menu');
  push('Home', { type: 'reset' });
  push('PrivateContact', { tabIndex: 2 });
  push('PrivateContactDetail', { contactId: 7, studentId: 'ST1', type: 'replace' });
  replace('BBS', { viewMode: 'sentence' });
  reset('ParentContactList', { unReadFlg: true });
  replaceTop(2, 'BBS', { index: 3 });
}

export function openingsTheRouterRefuses(): void {
  // @ts-expect-error an unknown scene
  push('Nowhere');
  // @ts-expect-error an unknown scene, also for replace
  replace('Nowhere');
  // @ts-expect-error an unknown scene, also for reset
  reset('Nowhere', {});
  // @ts-expect-error a scene that takes nothing is given a param
  push('Menu', { tabIndex: 1 });
  // @ts-expect-error a param of the wrong type
  push('PrivateContact', { tabIndex: '1' });
  // @ts-expect-error a param the scene does not take
  push('PrivateContact', { unReadFlg: true });
  // @ts-expect-error required params left out
  push('PrivateContactDetail');
  // @ts-expect-error a required param left out
  push('PrivateContactDetail', { contactId: 7 });
  // @ts-expect-error an opening type the router does not know
  push('Home', { type: 'pop' });
  // @ts-expect-error the board's tabs are "notice" and "sentence"
  reset('BBS', { viewMode: 'letters' });
  // @ts-expect-error a wrong param for replaceTop
  replaceTop(1, 'BBS', { index: 'top' });
}

export function tablesTheRouterChecks(): void {
  const rows: SceneLink[] = [
    { scene: 'ClassList' },
    { scene: 'TakeoverQRCode', props: { beforeScreen: 'Menu' } },
  ];
  // @ts-expect-error a row's props must fit its own scene
  const wrong: SceneLink = { scene: 'TakeoverQRCode', props: { tabIndex: 1 } };
  // @ts-expect-error a scene with required params is never opened bare
  const bare: BareScene = 'PrivateContactDetail';
  void [rows, wrong, bare];
}

export function ScreenReadingItsProps(): null {
  const detail = useSceneProps<'PrivateContactDetail'>();
  const id: string | number = detail.contactId;
  // @ts-expect-error the detail's props have no such field
  void detail.unReadFlg;
  void id;
  return null;
}
