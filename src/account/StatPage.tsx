/*
 * Loads one language's statistics and shows them as six text cells and a chart with two tabs. The
 * effect on pageStr and rev is the single place that loads: the menu only changes those two
 * states, and the effect then fetches totals and both lists. A ticket from LatestOnly decides
 * whether a finished load may still write to the page. The best record takes another path, being
 * read from the user info at render time.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  useIonActionSheet,
} from '@ionic/react';
import { arrowBackOutline, ellipsisVertical } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { StatLineChart } from './StatPageChart';
import {
  bestRecord,
  CHINESE_STAT,
  DB_ERROR_TOAST,
  ENGLISH_STAT,
  LatestOnly,
  loadStatData,
  type StatChartRow,
  statTitleFor,
  type StatTotals,
  wpmText,
} from './StatPageData';

/**
 * Pairs of caption and value. The first two values are page words that go straight into pageStr;
 * the other two are commands that choose turns into a clearing.
 */
const MENU: readonly [string, string][] = [
  ['中文数据统计', CHINESE_STAT],
  ['英文数据统计', ENGLISH_STAT],
  ['清空中文统计数据', 'cleanChineseData'],
  ['清空英文统计数据', 'cleanEnglishData'],
];

/**
 * Both lists sit in one state object so that they are emptied and filled together, never one
 * without the other.
 */
interface Shown {
  dataList30Times: StatChartRow[];
  dataList30Days: StatChartRow[];
}

/**
 * The "pre" white space keeps the spaces inside a caption and stops wrapping, so text that is too
 * long ends in an ellipsis.
 */
function Cell({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        fontSize: 13,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: '6px 8px',
      }}
    >
      {text}
    </div>
  );
}

/** The learner's totals and speed charts of one language, from the local statistics tables. */
export function StatPage(props: { pageStr: string }) {
  // The prop gives only the starting language; after that the menu decides, and a later change of
  // the prop has no effect on a mounted page.
  const [pageStr, setPageStr] = useState(props.pageStr);
  // Its number is never shown. Raising it reruns the loading effect when pageStr stays the same,
  // as after a clearing.
  const [rev, setRev] = useState(0);
  const [loading, setLoading] = useState(true);
  // Null until a load first succeeds, and the cells show zeros meanwhile. It is not reset when a
  // load starts, so a failed load leaves the earlier totals standing.
  const [totalInfo, setTotalInfo] = useState<StatTotals | null>(null);
  const [shown, setShown] = useState<Shown>({ dataList30Times: [], dataList30Days: [] });
  const [tab, setTab] = useState<'times' | 'days'>('times');
  // Kept in a ref so that every render and every load shares one counter.
  const gate = useRef(new LatestOnly());
  const [presentMenu] = useIonActionSheet();

  useEffect(() => {
    const g = gate.current;
    const ticket = g.begin();
    setLoading(true);
    setShown({ dataList30Times: [], dataList30Days: [] });
    void loadStatData(pageStr).then((r) => {
      // A newer load (another language, a clearing) owns the page now.
      if (!g.isCurrent(ticket)) return;
      // loadStatData reports a read error through this flag instead of rejecting. The lists set
      // below may then be partly filled, and loading still ends.
      if (r.failed) MyGLOBAL.showToast(DB_ERROR_TOAST);
      if (r.totals) setTotalInfo(r.totals);
      setShown({ dataList30Times: r.dataList30Times, dataList30Days: r.dataList30Days });
      setLoading(false);
    });
    // Runs before the next load and on unmount. If the first load holds ticket 1, cancel moves the
    // counter to 2 and the next begin returns 3, so a late answer for ticket 1 is dropped.
    return () => g.cancel();
  }, [pageStr, rev]);

  const choose = (value: string) => {
    if (value === CHINESE_STAT || value === ENGLISH_STAT) {
      setPageStr(value);
      // Makes choosing the language already shown reload it, since setting pageStr to the same
      // value would not rerun the effect.
      setRev((n) => n + 1);
      return;
    }
    // Every value other than 'cleanChineseData' falls to the English clearing, so a new menu
    // command needs its own case before this point.
    const clean =
      value === 'cleanChineseData' ? DBManager.cleanChineseStatData : DBManager.cleanEnglishStatData;
    // The method is called without DBManager as its receiver. The page reloads only once the
    // clearing has succeeded; on a failure it keeps what it shows.
    clean().then(
      () => setRev((n) => n + 1),
      (e: unknown) => console.warn('statistics not emptied', e),
    );
  };

  const openMenu = () =>
    void presentMenu({
      cssClass: 'stat-menu',
      buttons: MENU.map(([text, value]) => ({ text, data: value })),
      // Acts after the menu has closed. A tap outside carries no button data, so the string check
      // below lets it pass without any action.
      onDidDismiss: ({ detail }) => {
        const v: unknown = detail.data;
        if (typeof v === 'string') choose(v);
      },
    });

  // Computed at each render from pageStr, so it needs no load and does not depend on the
  // statistics tables.
  const best = bestRecord(pageStr, UserData.userInfoFromSvr);
  const t = totalInfo;
  const light = MyGLOBAL.bCurrAppIsLight();

  return (
    <IonPage data-testid="stat-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="stat-title">
            <SafeText>{statTitleFor(pageStr)}</SafeText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="菜单" data-testid="stat-menu" onClick={openMenu}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          MyGLOBAL.createWaitingIndicator()
        ) : (
          <>
            <div
              data-testid="stat-totals"
              style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', padding: 8 }}
            >
              <Cell testId="stat-execNum" text={`练习总次数: ${t ? t.execNum : 0} 次`} />
              <Cell testId="stat-timeLen" text={`练习总时长 : ${t ? t.timeLen : '00:00:00'}`} />
              <Cell testId="stat-inputAll" text={`总打字数 : ${t ? t.inputAll : 0} 字`} />
              <Cell testId="stat-wpm" text={`速度均值 : ${t ? wpmText(t.wpm) : '0'} 字/分`} />
              <Cell testId="stat-record" text={`测试最好纪录 : ${best.record} 字/分`} />
              <Cell testId="stat-recordTime" text={`纪录时间 : ${best.date}`} />
            </div>
            <div style={{ height: 560, display: 'flex', flexDirection: 'column', padding: '0 8px' }}>
              <IonSegment
                // Ionic caps each tab at 360 px; the two tabs share the page's width on a tablet too.
                style={{ gridAutoColumns: '1fr' }}
                value={tab}
                onIonChange={(e) => {
                  // Narrows Ionic's wider value type to the two tab names. The tab is not a
                  // dependency of the effect: both lists are already in memory, so switching reads
                  // nothing from the database.
                  if (e.detail.value === 'times' || e.detail.value === 'days') setTab(e.detail.value);
                }}
              >
                <IonSegmentButton value="times" data-testid="tab-times">
                  <IonLabel>最近30次</IonLabel>
                </IonSegmentButton>
                <IonSegmentButton value="days" data-testid="tab-days">
                  <IonLabel>最近30天数据</IonLabel>
                </IonSegmentButton>
              </IonSegment>
              <div style={{ fontSize: 12, marginTop: 6 }}>单位：字/分</div>
              {tab === 'times' ? (
                <StatLineChart key="times" rows={shown.dataList30Times} dark={!light} testId="chart-times" />
              ) : (
                <StatLineChart key="days" rows={shown.dataList30Days} dark={!light} testId="chart-days" />
              )}
              <div style={{ fontSize: 12, textAlign: 'right', marginBottom: 6 }}>单位：次</div>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
