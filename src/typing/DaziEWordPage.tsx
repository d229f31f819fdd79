// The CET word page "/English_eword": one word at a time, the word then its example sentence, with
// the transcription, the meanings, the example's translation and speech. A new word is chosen only
// when a word is finished, by the menu, by the restart arrow and when the page opens, so a
// re-render never throws away what the learner typed.
import './typing.css';
import './choosers.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonPage,
  IonPopover,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import {
  arrowBackOutline,
  refreshOutline,
  reloadOutline,
  settingsOutline,
  shuffleOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';

import { AdsHandler } from '../foundation/AdsHandler';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { MyScreenLen } from '../foundation/MyScreenLen';
import { Navigator } from '../foundation/Navigator';
import { TTSUtil } from '../foundation/TTSUtil';
import { UIPara } from '../foundation/UIPara';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { DataModel } from './DataModel';
import {
  EWordLines,
  ewordList,
  EWordProgress,
  exampleTranslation,
  meaningsText,
  phoneticText,
  type Row,
} from './ewordLogic';
import { keepFocus } from './fieldFocus';
import { LineItem } from './LineItem';
import { MenuEntry } from './MenuEntry';
import { installTypingEnv } from './typingEnv';

installTypingEnv();

interface Word {
  id: number;
  row: Row;
  model: DataModel;
  lines: EWordLines;
}

export const RESTART_QUESTION = '将清除以前的完成记录，从第一个单词开始，你确定吗？';

function say(text: string): void {
  TTSUtil.speakEnglish(text).catch((e: unknown) => console.warn('speech failed', e));
}

/** The transcription, and once the word is typed right its meanings and the example's translation. */
function InfoPanel({ word }: { word: Word }) {
  useModel(word.model);
  const p = phoneticText(word.row['phonetic']);
  if (!word.lines.wordDone) {
    return (
      <div className="ew-info" data-testid="eword-info">
        <div>{`  ${p}`}</div>
        <div style={{ height: 40 }} />
      </div>
    );
  }
  return (
    <div className="ew-info" data-testid="eword-info">
      <div data-testid="eword-meaning">{`  ${p}  ${meaningsText(word.row['chinese'])}`}</div>
      <div style={{ height: 20 }} />
      <div data-testid="eword-translation">{`  ${exampleTranslation(word.row['example'])}`}</div>
    </div>
  );
}

export function DaziEWordPage() {
  const [list] = useState(() => ewordList(UserData.currTimuMode));
  const [progress] = useState(() => new EWordProgress(list));
  /** Bumped by the triggers that choose a word; nothing else loads one. */
  const [trigger, setTrigger] = useState(0);
  const [word, setWord] = useState<Word | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [, setRev] = useState(0);
  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [presentAlert] = useIonAlert();
  const fields = useRef(new Map<number, HTMLInputElement>());
  const wordRef = useRef<Word | null>(null);
  const bSpeakWord = useRef(true);
  /** A menu entry runs once the menu has closed, so the menu cannot take the focus back. */
  const pendingMenu = useRef<(() => void) | null>(null);
  const nextWord = useCallback(() => setTrigger((n) => n + 1), []);

  useEffect(() => {
    AdsHandler.loadCPAds();
    const h = DelayedUtil.delayed(800, () => AdsHandler.checkCPAdsPop());
    return () => h.cancel();
  }, []);

  const writeField = useCallback((i: number) => {
    const line = wordRef.current?.lines.lines[i];
    const f = fields.current.get(i);
    if (!line || !f || line.composing) return;
    if (f.value !== line.fieldText) {
      f.value = line.fieldText;
      const n = line.fieldText.length;
      if (document.activeElement === f) f.setSelectionRange(n, n);
    }
    line.fieldWritten();
  }, []);

  const showDoneDialog = useCallback(() => {
    void presentAlert({
      header: list.doneMessage,
      backdropDismiss: true,
      buttons: [
        {
          text: '暂不',
          // The list starts again at the next opening; this page stays on the finished word.
          handler: async () => {
            await progress.clearStored().catch((e: unknown) => console.error(e));
            return true;
          },
        },
        {
          text: '确定',
          handler: () => {
            void progress.clearStored().then(
              () => {
                progress.forget();
                nextWord();
              },
              (e: unknown) => {
                console.error(e);
                MyGLOBAL.showToast('完成记录没能清除，请稍后再试');
              },
            );
          },
        },
      ],
    });
  }, [list, progress, presentAlert, nextWord]);

  const finishWord = useCallback(() => {
    const w = wordRef.current;
    if (!w) return;
    // Not awaited: the next choice uses the ids in memory.
    progress.markFinished(w.id).catch((e: unknown) => console.error('finished word not stored', e));
    setRev((n) => n + 1);
    if (progress.complete) showDoneDialog();
    else nextWord();
  }, [progress, showDoneDialog, nextWord]);

  // The load below runs only when `trigger` moves; the word's end reaches the newest handler.
  const finishRef = useRef(finishWord);
  finishRef.current = finishWord;

  useEffect(() => {
    let alive = true;
    progress.loadWord(UserData.ewordGenorderRule).then(
      ({ row, wordId }) => {
        if (!alive) return;
        if (!row) {
          setProblem('没有找到要练习的单词');
          return;
        }
        const model = DataModel.createByEWordInfo(row);
        const lines: EWordLines = new EWordLines(model, {
          focusLine: (i) => {
            const f = fields.current.get(i);
            if (!f) return;
            f.focus({ preventScroll: true });
            f.closest('.ty-line')?.scrollIntoView({ block: 'nearest' });
          },
          fieldChanged: (i) => writeField(i),
          wordTyped: () => {
            bSpeakWord.current = false;
            say(lines.exampleText);
          },
          finishWord: () => finishRef.current(),
        });
        const w = { id: wordId, row, model, lines };
        wordRef.current = w;
        fields.current.clear();
        setProblem(null);
        setWord(w);
        bSpeakWord.current = true;
        say(lines.wordText);
      },
      (e: unknown) => {
        console.error(e);
        if (alive) setProblem('单词没能读出来，请返回后再试一次');
      },
    );
    return () => {
      alive = false;
    };
  }, [trigger, progress, writeField]);

  // The first line takes the focus a moment after a word is shown.
  useEffect(() => {
    if (!word) return;
    const t = setTimeout(() => word.lines.setEnable(0, true), 500);
    return () => clearTimeout(t);
  }, [word]);

  const registerField = useCallback(
    (i: number, f: HTMLInputElement | null) => {
      if (f) {
        fields.current.set(i, f);
        if (wordRef.current?.lines.lines[i]?.fieldDirty) writeField(i);
      } else fields.current.delete(i);
    },
    [writeField],
  );

  /** The focus back on the word's active line after a control that keeps the word. */
  const focusActiveLine = useCallback(() => {
    const w = wordRef.current;
    if (!w || w.lines.bDone) return;
    const f = fields.current.get(w.lines.activeIndex);
    if (f?.isConnected && document.activeElement !== f) f.focus({ preventScroll: true });
  }, []);

  const rule = UserData.ewordGenorderRule;
  const toggleSpeech = () => {
    const v = UserData.optionalSetting.bAudio_tts === 1 ? 0 : 1;
    void UserData.setPref('opt_bAudio_tts', v).catch((e: unknown) => console.error(e));
    nextWord();
  };
  const toggleRule = () => {
    void UserData.setPref('ewordGenorderRule', rule === 0 ? 1 : 0).catch((e: unknown) => console.error(e));
    nextWord();
  };
  const askRestart = () => {
    void presentAlert({
      header: '提示',
      message: RESTART_QUESTION,
      backdropDismiss: true,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => void setTimeout(focusActiveLine, 0) },
        {
          text: '确定',
          handler: () => {
            progress.restartFromMenu().catch((e: unknown) => console.error(e));
            nextWord();
          },
        },
      ],
    });
  };

  const menuItem = (label: string, onClick: () => void, icon: string | null, ticked?: boolean) => (
    <MenuEntry
      label={label}
      icon={icon}
      ticked={ticked}
      onTap={() => {
        pendingMenu.current = onClick;
        setMenuOpen(false);
      }}
    />
  );

  let body;
  if (problem) {
    body = (
      <div className="ion-padding" data-testid="dazi-problem">
        <p>{problem}</p>
        <IonButton onClick={() => Navigator.pop()}>返回</IonButton>
      </div>
    );
  } else if (!word) {
    body = MyGLOBAL.createWaitingIndicator();
  } else {
    const [first, ...rest] = word.lines.lines;
    body = (
      <div className={MyGLOBAL.bCurrAppIsLight() ? '' : 'ty-dark'} style={{ paddingBottom: '40vh' }}>
        <div className="ew-tools" style={{ minHeight: MyScreenLen.setLen(150) }}>
          <div>
            <div style={{ fontSize: 14 }} data-testid="eword-count">
              {` 完成单词：${progress.finishedCount}/${progress.wordCount}  ${rule === 1 ? '【随机出词】' : '【顺序出词】'}`}
            </div>
            <progress max={1} value={progress.ratio} data-testid="eword-progress" />
          </div>
          <div style={{ width: 50, flex: 'none' }} />
          <button
            type="button"
            className="ty-btn"
            aria-label="朗读"
            onMouseDown={keepFocus}
            onClick={() => {
              say(bSpeakWord.current ? word.lines.wordText : word.lines.exampleText);
              focusActiveLine();
            }}
          >
            <IonIcon aria-hidden="true" icon={volumeHighOutline} />
          </button>
          <button
            type="button"
            className="ty-btn"
            aria-label="换一个"
            onMouseDown={keepFocus}
            onClick={nextWord}
          >
            <IonIcon aria-hidden="true" icon={reloadOutline} />
          </button>
        </div>
        <div data-testid="eword-word" key={`w${word.id}-${trigger}`}>
          {first && <LineItem input={first} bLargeFont registerField={registerField} />}
        </div>
        <InfoPanel word={word} />
        <div data-testid="eword-example">
          {rest.map((l) => (
            <LineItem
              key={`${trigger}-${l.index}`}
              input={l}
              bLargeFont={false}
              registerField={registerField}
            />
          ))}
        </div>
      </div>
    );
  }

  return (
    <IonPage data-testid="eword-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>
            <SafeText>{list.title}</SafeText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="菜单"
              data-testid="eword-menu"
              onClick={(e) => {
                setMenuEvent(e.nativeEvent);
                setMenuOpen(true);
              }}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
      <IonPopover
        isOpen={menuOpen}
        event={menuEvent}
        onDidDismiss={() => {
          setMenuOpen(false);
          const run = pendingMenu.current;
          pendingMenu.current = null;
          run?.();
        }}
      >
        <IonList>
          {menuItem('朗读音效', toggleSpeech, null, UserData.optionalSetting.bAudio_tts === 1)}
          {menuItem(rule !== 0 ? '顺序出词' : '随机出词', toggleRule, shuffleOutline)}
          {menuItem('重头开始', askRestart, refreshOutline)}
        </IonList>
      </IonPopover>
    </IonPage>
  );
}
