// The CET word page's two questions: starting a finished list again, and the menu's restart.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import type { EWordSession } from './ewordSession';

const RESTART_QUESTION = '将清除以前的完成记录，从第一个单词开始，你确定吗？';
const NOT_CLEARED = '完成记录没能清除，请稍后再试';

export function useEWordDialogs() {
  const [presentAlert] = useIonAlert();

  /** Every word is finished; a tap beside the question keeps everything as it is. */
  const askStartAgain = useCallback(
    (session: EWordSession) => {
      void presentAlert({
        header: session.list.doneMessage,
        backdropDismiss: true,
        buttons: [
          {
            text: '暂不',
            handler: async () => {
              await session.notNow();
              return true;
            },
          },
          {
            text: '确定',
            handler: () => {
              void session.startAgain().then((cleared) => {
                if (!cleared) MyGLOBAL.showToast(NOT_CLEARED);
              });
            },
          },
        ],
      });
    },
    [presentAlert],
  );

  /** The menu's "重头开始"; `cancelled` runs when the learner keeps the list. */
  const askRestart = useCallback(
    (session: EWordSession, cancelled: () => void) => {
      void presentAlert({
        header: '提示',
        message: RESTART_QUESTION,
        backdropDismiss: true,
        buttons: [
          { text: '取消', role: 'cancel', handler: () => void setTimeout(cancelled, 0) },
          { text: '确定', handler: () => session.restart() },
        ],
      });
    },
    [presentAlert],
  );

  return { askStartAgain, askRestart };
}
