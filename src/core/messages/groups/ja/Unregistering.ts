import type { MessageTexts } from '../../types';

// 共有端末の登録解除: texts of the group _Unregistering (keys US001 ...).
export const Unregistering: MessageTexts = {
  US001: '共有端末の登録解除',
  US002:
    '共有中の端末の登録を解除します。\n解除された端末はお便りなどの閲覧ができなくなります。\n再登録するときは、この端末から新たに招待してください。',
  US003: '登録解除',
  US004: '共有中の端末の登録を解除します',
  US005: '解除する',
  US006: '共有中の端末情報',
  US007: '共有中の端末はありません',
};
