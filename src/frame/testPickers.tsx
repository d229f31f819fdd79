// Plain stand-ins for the speed-test pickers, used until the typing pages bring their own.
import { IonButton, IonText } from '@ionic/react';
import { useEffect, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';

/**
 * The `as const` keeps 'none' a literal type; widened to string, it would no longer fit the
 * `style` prop of the buttons.
 */
const box = { margin: 5, textTransform: 'none' as const };

/**
 * Button index i hands over i + 1, so the choices run from 1 to 20 minutes. The last button hands
 * over -1, the value `chooseTestTime` takes for no limit.
 */
export function BasicTestTimeSelect({ onSelect }: { onSelect: (minutes: number) => void }) {
  return (
    <div className="ion-padding">
      <IonText>
        <h3>【请选择测试时长】</h3>
      </IonText>
      {Array.from({ length: 20 }, (_, i) => (
        <IonButton key={i} fill="outline" size="small" style={box} onClick={() => onSelect(i + 1)}>
          {i + 1} 分钟
        </IonButton>
      ))}
      <IonButton fill="outline" size="small" style={box} onClick={() => onSelect(-1)}>
        不限时间
      </IonButton>
    </div>
  );
}

interface Row {
  passnum: number;
  title: string;
}

/**
 * Null rows mean the read has not answered and show the waiting indicator; an empty array is an
 * answer too and shows the heading without buttons.
 */
export function BasicTestArticleSelect({ onSelect }: { onSelect: (passnum: number) => void }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    let live = true;
    // The language is read once, when the picker mounts, and truncated so that only a number is
    // put into the SQL text.
    const tt = Math.trunc(UserData.optionalSetting.testSetting.testType);
    DBManager.queryTable(`select passnum,title from testTable where tt=${tt} order by passnum`)
      .then((r) => {
        // An answer arriving after the picker has gone is dropped. A null title becomes an empty
        // string here, where String(null) alone would show "null".
        if (live) setRows(r.map((x) => ({ passnum: Number(x['passnum']), title: String(x['title'] ?? '') })));
      })
      .catch((e: unknown) => console.error('test texts unreadable', e));
    return () => {
      live = false;
    };
  }, []);
  if (!rows) return MyGLOBAL.createWaitingIndicator();
  return (
    <div className="ion-padding">
      <IonText>
        <h3>【请选择测试文章】</h3>
      </IonText>
      {rows.map((r) => (
        <IonButton
          key={r.passnum}
          fill="outline"
          size="small"
          style={{ ...box, maxWidth: 150 }}
          onClick={() => onSelect(r.passnum)}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {r.passnum}. {r.title}
          </span>
        </IonButton>
      ))}
    </div>
  );
}
