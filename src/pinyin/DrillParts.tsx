import {
  IonButton,
  IonCheckbox,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonProgressBar,
} from '@ionic/react';
import { menuOutline, settingsOutline, volumeHighOutline } from 'ionicons/icons';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';
import { bindTypingField } from '../typing/inputEvents';

export interface DrillFieldHandle {
  clear(): void;
  focus(): void;
}

/**
 * The one-line answer field of a drill. Every change of its text, also while the input method
 * composes, is reported with the field's whole text.
 */
export function DrillField({
  hint,
  onText,
  ref,
}: {
  hint: string;
  onText: (text: string) => void;
  ref?: Ref<DrillFieldHandle>;
}) {
  const field = useRef<HTMLInputElement>(null);
  const sink = useRef(onText);
  sink.current = onText;
  const composingNow = useRef(false);
  const muted = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        const el = field.current;
        if (!el) return;
        // An answer counted while the input method still composes would otherwise be committed
        // into the next question's empty field: end the composition first, and count nothing of it.
        muted.current = true;
        const refocus = composingNow.current && document.activeElement === el;
        if (refocus) el.blur();
        el.value = '';
        composingNow.current = false;
        muted.current = false;
        if (refocus) el.focus();
      },
      focus: () => field.current?.focus({ preventScroll: true }),
    }),
    [],
  );

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    const report = () => {
      if (!muted.current) sink.current(el.value);
    };
    const unbind = bindTypingField(el, (input) => {
      if (input.kind === 'commit') report();
    });
    // The composing text counts as well: a pinyin input method shows the answer before its pick.
    const composing = (e: Event) => {
      if ((e as InputEvent).isComposing) report();
    };
    const start = () => {
      composingNow.current = true;
    };
    const end = () => {
      composingNow.current = false;
    };
    el.addEventListener('input', composing);
    el.addEventListener('compositionstart', start);
    el.addEventListener('compositionend', end);
    return () => {
      unbind();
      el.removeEventListener('input', composing);
      el.removeEventListener('compositionstart', start);
      el.removeEventListener('compositionend', end);
    };
  }, []);

  return (
    <input
      ref={field}
      className="py-answer"
      data-testid="drill-answer"
      aria-label="拼音"
      placeholder={hint}
      enterKeyHint="next"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
    />
  );
}

/**
 * The app-bar menu of a drill: the speech switch and the restart. The chosen entry runs once the
 * menu is gone, and the answer field then takes the focus back (`focusField`), so a phone's
 * on-screen keyboard stays open; `onRestart` resolves when its confirmation has been answered.
 */
export function DrillMenu({
  onRestart,
  focusField,
}: {
  onRestart: () => Promise<void>;
  focusField: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [ev, setEv] = useState<Event | undefined>(undefined);
  const [, setRev] = useState(0);
  const pending = useRef<(() => Promise<void> | void) | null>(null);
  const ttsOn = UserData.optionalSetting.bAudio_tts === 1;
  const choose = (entry: () => Promise<void> | void) => {
    pending.current = entry;
    setOpen(false);
  };
  return (
    <>
      <IonButton
        aria-label="设置"
        data-testid="drill-menu"
        style={{ color: '#fff' }}
        onClick={(e) => {
          setEv(e.nativeEvent);
          setOpen(true);
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
      </IonButton>
      <IonPopover
        isOpen={open}
        event={ev}
        onDidDismiss={() => {
          setOpen(false);
          const run = pending.current;
          pending.current = null;
          // After the overlay's own focus handling (which hands the focus back to the gear) has
          // finished; a confirmation opened by the entry is answered first.
          void Promise.resolve()
            .then(run)
            .catch((e: unknown) => console.error('menu entry failed', e))
            .finally(() => setTimeout(focusField, 0));
        }}
      >
        <IonList lines="none">
          <IonItem
            button
            detail={false}
            data-testid="menu-tts"
            onClick={() =>
              choose(() => {
                void UserData.setPref('opt_bAudio_tts', ttsOn ? 0 : 1).catch((e: unknown) =>
                  console.error('storing the speech option failed', e),
                );
                setRev((n) => n + 1);
              })
            }
          >
            <IonCheckbox slot="start" checked={ttsOn} aria-label="朗读音效" />
            <IonLabel>朗读音效</IonLabel>
          </IonItem>
          <IonItem button detail={false} data-testid="menu-restart" onClick={() => choose(onRestart)}>
            <IonIcon aria-hidden="true" slot="start" icon={menuOutline} />
            <IonLabel>重头开始</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}

/**
 * The band over a drill: progress text and bar, and the speaker button. A tap on the speaker
 * leaves the focus in the answer field (`focusField`), so a phone's keyboard stays open.
 */
export function DrillToolbar({
  text,
  value,
  onSpeak,
  focusField,
}: {
  text: string;
  value: number;
  onSpeak: () => void;
  focusField: () => void;
}) {
  return (
    <div className="py-toolbar">
      <div>
        <div style={{ fontSize: 14, whiteSpace: 'pre' }} data-testid="drill-progress">
          {text}
        </div>
        <IonProgressBar
          className="py-progress"
          aria-label="进度"
          value={Number.isFinite(value) ? value : 0}
        />
      </div>
      <IonButton
        fill="clear"
        aria-label="朗读"
        data-testid="drill-speak"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          onSpeak();
          focusField();
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={volumeHighOutline} />
      </IonButton>
    </div>
  );
}

/** Card colour: green once answered right, else the theme's neutral. */
export function cardBackground(bRight: boolean): string {
  if (bRight) return '#a5d6a7';
  return MyGLOBAL.bCurrAppIsLight() ? '#ffffff' : 'rgba(0, 0, 0, 0.3)';
}
