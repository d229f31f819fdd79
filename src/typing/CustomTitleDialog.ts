// The title dialog of custom articles (also used by the finger course's own article pages).
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

export const TITLE_PROMPT = '请输入文章名称';
export const EMPTY_TITLE = '不能为空';

/** The field's check: an empty field is refused, anything else (blanks too) is a title. */
export function titleProblem(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? null : EMPTY_TITLE;
}

function iosStyle(): boolean {
  return document.documentElement.getAttribute('mode') === 'ios';
}

/**
 * Asks for an article title; resolves with the text entered, or null when cancelled ("取消", the
 * back key, or a tap outside in the Android style).
 */
export async function showTitleDialog(initial = ''): Promise<string | null> {
  defineAlert();
  let entered: string | null = null;
  const alert = await alertController.create({
    header: TITLE_PROMPT,
    cssClass: 'ca-title-dlg',
    backdropDismiss: !iosStyle(),
    inputs: [{ name: 'title', type: 'text', value: initial, placeholder: '' }],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (data: { title?: unknown }) => {
          const problem = titleProblem(data.title);
          if (problem) {
            alert.message = problem;
            return false;
          }
          entered = data.title as string;
          return true;
        },
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'cancel' || role === 'backdrop' ? null : entered;
}
