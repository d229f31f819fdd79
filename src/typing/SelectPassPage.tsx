import './typing.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline, chevronForward, documentTextOutline, lockClosedOutline } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, useRouteAware } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { LOCKED_PASS_TIP, PASS_BUTTON_COLOUR, PassSelectBtn } from '../foundation/widgets/PassSelectBtn';
import { SafeText } from '../foundation/widgets/SafeText';
import { GRID_CATEGORIES } from './modes';
import { passField, setPassField } from './typingEnv';

// The grid's buttons go in a few rows at a time, a task each, the first rows in the task after the
// page itself: a category of many passes would otherwise make the page's first render one long
// task, the first rows waiting for the last, and the page's frame (header, toolbar, content) with
// its first rows is itself about as long as a task may be on a slow phone.
const PASSES_PER_TASK = 20;

/** The pass grid of the category that the opener chose: open passes up to the highest unlocked one. */
export function SelectPassPage() {
  const [mode] = useState(() => UserData.currTimuMode);
  const cat = GRID_CATEGORIES.get(mode);
  const [passCount] = useState(() => (cat && !cat.titleQuery ? passField('allPassNumFor', cat.category) : 1));
  const [titles, setTitles] = useState<string[] | null>(null);
  const [made, setMade] = useState(0);
  useEffect(() => {
    if (made >= passCount) return;
    const next = setTimeout(() => setMade((n) => Math.min(passCount, n + PASSES_PER_TASK)), 0);
    return () => clearTimeout(next);
  }, [made, passCount]);
  const [, setRev] = useState(0);

  // Coming back from a pass shows what it unlocked.
  useRouteAware({ didPopNext: () => setRev((n) => n + 1) });

  useEffect(() => {
    if (!cat?.titleQuery) return;
    let alive = true;
    DBManager.queryTable(cat.titleQuery).then(
      (rows) => {
        if (alive) setTitles(rows.map((r) => String(r['title'] ?? '')));
      },
      (e: unknown) => console.error(e),
    );
    return () => {
      alive = false;
    };
  }, [cat]);

  const selectPassFunc = useCallback(
    (passNum: number) => {
      if (!cat || UserData.currTimuMode !== mode) {
        // Another page changed the kind meanwhile: pick for this grid's own category.
        UserData.currTimuMode = mode;
      }
      if (!cat) return;
      setPassField('currPassNumFor', cat.category, passNum);
      void Navigator.push(cat.route).then(() => setRev((n) => n + 1));
    },
    [cat, mode],
  );

  const enable = cat ? passField('passEnableFor', cat.category) : 0;
  const light = MyGLOBAL.bCurrAppIsLight();
  let body = null;
  if (cat && !cat.titleQuery) {
    const width = typeof window === 'undefined' ? 360 : window.innerWidth;
    const cols = Math.max(1, Math.floor(width / 90));
    body = (
      <div
        data-testid="pass-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gap: 15,
          padding: 10,
          marginTop: 20,
        }}
      >
        {Array.from({ length: made }, (_, i) => i + 1).map((n) => (
          <div key={n} style={{ aspectRatio: '1.5' }} data-testid={`pass-${n}`} data-open={n <= enable}>
            <PassSelectBtn
              passNum={n}
              bEnable={n <= enable}
              onSelect={selectPassFunc}
              color={PASS_BUTTON_COLOUR}
            />
          </div>
        ))}
      </div>
    );
  } else if (cat && titles) {
    body = (
      <IonList data-testid="pass-list">
        {titles.map((t, i) => {
          const n = i + 1;
          const open = n <= enable;
          return (
            <IonItem
              key={n}
              button
              detail={false}
              lines="full"
              data-testid={`pass-${n}`}
              data-open={open}
              onClick={() => (open ? selectPassFunc(n) : MyGLOBAL.showToast(LOCKED_PASS_TIP))}
            >
              <IonIcon
                aria-hidden="true"
                slot="start"
                icon={open ? documentTextOutline : lockClosedOutline}
              />
              <IonLabel
                style={{ fontSize: 18, color: open ? (light ? '#000' : '#fff') : 'var(--quon-grey-text)' }}
              >
                <SafeText>{t}</SafeText>
              </IonLabel>
              {open && <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />}
            </IonItem>
          );
        })}
      </IonList>
    );
  }

  return (
    <IonPage data-testid="select-pass-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>选择关卡</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
