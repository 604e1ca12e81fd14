/*
 * Checks that badge and dismissal throw synchronously in the browser twin instead of rejecting
 * later.
 */
import { push as webPush } from './push.web';

describe('the web push twin', () => {
  it('has neither badge nor dismissal and refuses both at once', () => {
    expect(() => webPush.setBadgeCount(0)).toThrow('no badge');
    expect(() => webPush.dismissAll()).toThrow('no dismissal');
  });
});
