// The app's alert dialogs: one way to show one and hear how it closed, the platform's button
// labels, and the dialogs several places share. (The title prompt of own articles checks its field
// while open and the update's progress dialog changes its text, so those two build their own.)
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export interface DialogOptions {
  header?: string;
  message?: string;
  buttons: { text: string; role: string }[];
  cssClass?: string;
  /** A tap beside the dialog closes it with the role "backdrop"; off unless asked for. */
  backdropDismiss?: boolean;
  mode?: 'ios' | 'md';
}

/**
 * Shows an alert; resolves with the role it closed with: a button's, "backdrop" for a tap beside
 * it, "cancel" when it closed without one or could not be shown at all.
 */
export async function showDialog(opts: DialogOptions): Promise<string> {
  try {
    defineAlert();
    const alert = await alertController.create({ ...opts, backdropDismiss: opts.backdropDismiss ?? false });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role ?? 'cancel';
  } catch (e) {
    console.warn('dialog not shown', e);
    return 'cancel';
  }
}

function chinese(): boolean {
  const lang = typeof navigator === 'undefined' ? 'zh' : navigator.language || 'zh';
  return lang.toLowerCase().startsWith('zh');
}

/** "确定", or "OK" when the system language is not Chinese. */
export function okLabel(): string {
  return chinese() ? '确定' : 'OK';
}

/** "取消", or "Cancel" when the system language is not Chinese. */
export function cancelLabel(): string {
  return chinese() ? '取消' : 'Cancel';
}

/** OK/cancel under "提示" with the platform's labels; true for OK. */
export async function confirmDialog(message: string): Promise<boolean> {
  const role = await showDialog({
    header: '提示',
    message,
    buttons: [
      { text: cancelLabel(), role: 'cancel' },
      { text: okLabel(), role: 'confirm' },
    ],
  });
  return role === 'confirm';
}

/** The rate prompt: true when the learner chose to review, false on a refusal, null when closed otherwise. */
export async function rateDialog(): Promise<boolean | null> {
  const role = await showDialog({
    header: '提示',
    message: '如果您喜爱这款应用，请给我们一个好评或者建议，让我们有动力做得更好。谢谢大家~',
    cssClass: 'rate-dialog',
    buttons: [
      { text: '忍心拒绝', role: 'refuse' },
      { text: '去评论', role: 'review' },
    ],
  });
  return role === 'review' ? true : role === 'refuse' ? false : null;
}
