// Web build: react-native-web's Alert.alert does nothing, so alerts are queued here and drawn
// by AlertHost (mounted by the app root), one at a time, with test ids on their buttons.
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

let nextId = 1;
let queue: PendingAlert[] = [];
const listeners = new Set<(alerts: PendingAlert[]) => void>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message: message ?? '',
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ];
  publish();
};

/** Removes the alert and runs the pressed button's handler. */
export function pressAlertButton(id: number, index: number): void {
  const alert = queue.find((a) => a.id === id);
  if (!alert) return;
  queue = queue.filter((a) => a.id !== id);
  publish();
  alert.buttons[index]?.onPress?.();
}

export function subscribeAlerts(listener: (alerts: PendingAlert[]) => void): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
