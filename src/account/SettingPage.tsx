/*
 * Shows the options in groups: switches, two rows that open a choice sheet, and a button that asks
 * before clearing cached articles. The page itself only displays. Reading, applying and wording an
 * option is left to SettingPageModel, and each control calls an apply function there and then
 * renders again to show the result. The two captions are kept as state, while switches are read
 * afresh on each render.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import {
  arrowBackOutline,
  bulbOutline,
  chevronForward,
  musicalNotesOutline,
  sunnyOutline,
  trashOutline,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';

import { Navigator } from '../foundation/Navigator';
import { TRACER_TIP_CAPTIONS, TRACER_TIP_TYPES } from '../foundation/records';
import { ThemeProvider } from '../foundation/ThemeProvider';
import { UIPara } from '../foundation/UIPara';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  applySwitch,
  applyThemeChoice,
  applyTracerTipChoice,
  CLEAR_CACHE_QUESTION,
  clearArticleCache,
  switchIsOn,
  type SwitchKey,
  THEME_CHOICES,
  THEME_SHEET_TITLE,
  themeCaptionOf,
  themeChoiceOf,
  TIP_SHEET_TITLE,
  tracerTipCaptionOf,
} from './SettingPageModel';
import { ChoiceSheet } from './SettingPageSheet';

/**
 * A CSS variable and not a fixed colour, so it follows whatever the app-wide styles define for
 * links.
 */
const BLUE = 'var(--quon-link)';

/**
 * One row for one switch, with field as its only link to the setting: the same key reads it,
 * writes it and forms the test id. Without an icon the row simply starts with the toggle.
 */
function SwitchRow({ caption, field, icon }: { caption: string; field: SwitchKey; icon?: string }) {
  // No copy of the switch is held here. The counter's value is ignored; raising it makes React
  // render again, and that render asks switchIsOn for the current state.
  const [, rebuild] = useState(0);
  return (
    <IonItem lines="full" data-testid={`switch-${field}`}>
      {icon && <IonIcon aria-hidden="true" slot="start" icon={icon} />}
      <IonToggle
        checked={switchIsOn(field)}
        onIonChange={(e) => {
          // Applied before the new render is asked for, so the toggle then shows what switchIsOn
          // reports and not merely what the event said.
          applySwitch(field, e.detail.checked);
          rebuild((n) => n + 1);
        }}
      >
        <SafeText>{caption}</SafeText>
      </IonToggle>
    </IonItem>
  );
}

/**
 * Takes its grey through --color, the custom property an Ionic divider reads for its text;
 * CSSProperties does not know it, hence the cast.
 */
function Heading({ text }: { text: string }) {
  return (
    <IonItemDivider style={{ '--color': 'var(--quon-grey-text)' } as CSSProperties}>
      <IonLabel style={{ fontWeight: 'bold' }}>
        <SafeText>{text}</SafeText>
      </IonLabel>
    </IonItemDivider>
  );
}

/** The options: every change is applied and stored at once. */
export function SettingPage() {
  // Rebuilt whenever the theme changes, wherever it was changed.
  const provider = useModel(ThemeProvider.shared);
  // Passed as a function, so React reads the stored option only on the first render. After that
  // the caption changes through the sheet's onSubmit.
  const [themeModeCaption, setThemeModeCaption] = useState(() =>
    themeCaptionOf(UserData.optionalSetting.themeMode),
  );
  // Works like the theme caption above, with the tip type as its source.
  const [tracerTipCaption, setTracerTipCaption] = useState(() =>
    tracerTipCaptionOf(UserData.optionalSetting.tracerTipType),
  );
  // One state for both sheets, so at most one can be open, and null closes both. The tip sheet
  // starts at the stored type's position; a type not in the list gives -1 from indexOf, which
  // Math.max lifts to 0, the first choice.
  const [sheet, setSheet] = useState<'theme' | 'tip' | null>(null);
  const [presentAlert] = useIonAlert();

  // A tap beside the dialog does not close it, so the learner has to press a button, and only the
  // confirming one has a handler. Ionic looks at what a handler returns: false would keep the
  // dialog open, so the result of clearArticleCache passes through here.
  const askClearCache = () =>
    void presentAlert({
      header: '提示',
      message: CLEAR_CACHE_QUESTION,
      backdropDismiss: false,
      cssClass: 'clear-cache-dialog',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm', handler: () => clearArticleCache() },
      ],
    });

  // A plain function that returns the span, called inside each row. The slot works only on a
  // direct child of the ion-item, so do not wrap the result in another element.
  const caption = (text: string, testId: string) => (
    <span slot="end" style={{ color: BLUE }} data-testid={testId}>
      {text}
    </span>
  );

  return (
    <IonPage data-testid="setting-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>设置</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* Groups of rows, not one list: an ion-list would make each row a list item under a group. */}
        <div>
          <IonItemGroup>
            <Heading text="外观" />
            <IonItem
              button
              detail={false}
              lines="full"
              onClick={() => setSheet('theme')}
              data-testid="row-theme"
            >
              <IonIcon aria-hidden="true" slot="start" icon={sunnyOutline} />
              <IonLabel>主题模式</IonLabel>
              {caption(themeModeCaption, 'theme-caption')}
              <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
            </IonItem>
          </IonItemGroup>
          <IonItemGroup>
            <Heading text="跟打器" />
            <SwitchRow caption="简洁模式" field="opt_bSimpleMode" />
            <IonItem button detail={false} lines="full" onClick={() => setSheet('tip')} data-testid="row-tip">
              <IonIcon aria-hidden="true" slot="start" icon={bulbOutline} />
              <IonLabel>跟打提示</IonLabel>
              {caption(tracerTipCaption, 'tip-caption')}
              <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
            </IonItem>
          </IonItemGroup>
          <IonItemGroup>
            <Heading text="音效" />
            <SwitchRow caption="打字音效" field="opt_bAudio_dazi" icon={musicalNotesOutline} />
            <SwitchRow caption="语音朗读音效" field="opt_bAudio_tts" icon={musicalNotesOutline} />
            <SwitchRow
              caption="趣味挑战音效（打字游戏）"
              field="opt_bAudio_game"
              icon={musicalNotesOutline}
            />
            <SwitchRow caption="其他音效" field="opt_bAudio_other" icon={musicalNotesOutline} />
          </IonItemGroup>
          <IonItemGroup>
            <Heading text="在线文库" />
            <IonItem lines="full">
              <IonIcon aria-hidden="true" slot="start" icon={trashOutline} />
              <IonLabel>清空缓存文章</IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                style={{ color: BLUE, minHeight: 40 }}
                onClick={askClearCache}
              >
                立即清除
              </IonButton>
            </IonItem>
          </IonItemGroup>
        </div>
        <ChoiceSheet
          title={THEME_SHEET_TITLE}
          choices={THEME_CHOICES.map((c) => c.caption)}
          start={themeChoiceOf(provider.themeMode)}
          isOpen={sheet === 'theme'}
          onClose={() => setSheet(null)}
          onSubmit={(c) => {
            // Submitting closes the sheet here as well; onClose is the way out that applies
            // nothing.
            setSheet(null);
            // One call both applies the choice and returns its caption, so the row shows the text
            // that belongs to what was applied. The provider is handed over because the running
            // theme lives there.
            setThemeModeCaption(applyThemeChoice(c, provider));
          }}
        />
        <ChoiceSheet
          title={TIP_SHEET_TITLE}
          choices={TRACER_TIP_CAPTIONS}
          start={Math.max(0, TRACER_TIP_TYPES.indexOf(UserData.optionalSetting.tracerTipType))}
          isOpen={sheet === 'tip'}
          onClose={() => setSheet(null)}
          onSubmit={(i) => {
            setSheet(null);
            // Here the choice is a position in the caption list, which has to keep the same order
            // as TRACER_TIP_TYPES, since the start position above is looked up in that one.
            setTracerTipCaption(applyTracerTipChoice(i));
          }}
        />
      </IonContent>
    </IonPage>
  );
}
