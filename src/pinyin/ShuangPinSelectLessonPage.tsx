/*
 * Shows the shuangpin course's menu and lets the learner switch the scheme from a popover in the
 * title bar. The chosen scheme lives in UserData.optionalSetting, outside React, and is read
 * afresh on each render. A choice therefore updates that field, stores its index, closes the
 * popover and forces a render, so the title and the check mark follow. The entries below open
 * their pages by route.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { bookOutline, checkmark, chevronForward, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';

import { Navigator } from '../foundation/Navigator';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { PinyinShell } from './PinyinShell';
import { schemeIndex, SCHEMES, schemeText } from './shuangpin';

const ENTRIES: readonly { title: string; subtitle: string; route?: string }[] = [
  { title: '双拼知识', subtitle: '入门知识文档' },
  { title: '速记编码', subtitle: '罗列需要记忆的编码，可以反复记忆', route: '/EncodeTablePage' },
  { title: '单字练习', subtitle: '用带键位图的键盘，输入基本汉字的双拼码，覆盖所有键位', route: '/WordExec' },
  { title: '小短文练习', subtitle: '用小短文练习键位', route: '/ChapterExec' },
];

/** The shuangpin course's menu: the scheme it teaches and its parts. */
export function ShuangPinSelectLessonPage() {
  // Only the setter is used: React does not see a write to UserData, so raising this number is
  // what redraws the page.
  const [, setRev] = useState(0);
  const [open, setOpen] = useState(false);
  // The click that opened the popover, which Ionic uses to place it beside the button; undefined
  // until the first tap.
  const [ev, setEv] = useState<Event | undefined>(undefined);
  const mode = UserData.optionalSetting.shuangPinMode;

  // The field is set before the store starts, so the new scheme applies at once and holds for this
  // run even if storing fails.
  const choose = (type: (typeof SCHEMES)[number]['type']) => {
    UserData.optionalSetting.shuangPinMode = type;
    // Stores the scheme's index, not the type itself, so the numbers schemeIndex gives must stay
    // stable or saved choices would change meaning. The store is not awaited, and a failure is
    // only logged.
    void new PersistentStorage()
      .setStorage('opt_shuangPinModeIndex', schemeIndex(type))
      .catch((e: unknown) => console.error('scheme not stored', e));
    setOpen(false);
    // Needed besides setOpen: it guarantees a render that reads the new mode.
    setRev((n) => n + 1);
  };

  return (
    <PinyinShell
      title="双拼练习"
      testId="shuangpin-menu-page"
      end={
        <>
          <span
            style={{ color: UIPara.titlebarInk, fontWeight: 'bold', fontSize: 16 }}
            data-testid="scheme-name"
          >
            当前方案：{schemeText(mode)}
          </span>
          <IonButton
            aria-label="方案"
            data-testid="scheme-menu"
            style={{ color: '#fff' }}
            onClick={(e) => {
              // IonPopover takes a DOM event, hence nativeEvent and not React's wrapper. The
              // popover's onDidDismiss puts open back to false when it is closed from outside;
              // otherwise the state would stay true and the next tap would change nothing.
              setEv(e.nativeEvent);
              setOpen(true);
            }}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
          </IonButton>
          <IonPopover isOpen={open} event={ev} onDidDismiss={() => setOpen(false)}>
            <IonList lines="none">
              {SCHEMES.map((s) => (
                <IonItem
                  key={s.value}
                  button
                  detail={false}
                  style={{ '--min-height': '48px' }}
                  data-testid={`scheme-${s.value}`}
                  onClick={() => choose(s.type)}
                >
                  <IonLabel>
                    <SafeText>{s.text}</SafeText>
                  </IonLabel>
                  {s.type === mode && <IonIcon aria-hidden="true" slot="end" icon={checkmark} />}
                </IonItem>
              ))}
            </IonList>
          </IonPopover>
        </>
      }
    >
      <IonList>
        {ENTRIES.map((e) => (
          <IonItem
            key={e.title}
            button
            detail={false}
            lines="full"
            className="py-list-row"
            data-testid={`sp-entry-${e.title}`}
            onClick={() => {
              // route is optional, and an entry without one does not navigate.
              if (e.route) void Navigator.push(e.route);
            }}
          >
            <IonIcon aria-hidden="true" slot="start" icon={bookOutline} />
            <IonLabel>
              <div style={{ fontSize: 18 }}>{e.title}</div>
              <div className="py-subtitle">{e.subtitle}</div>
            </IonLabel>
            <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
          </IonItem>
        ))}
      </IonList>
    </PinyinShell>
  );
}
