/*
 * Builds the about page and, apart from it, the two texts that depend on the build's settings.
 * `AboutPage` reads the configuration and the platform and hands plain values to
 * `aboutContactText` and `aboutDescription`, which read nothing themselves and can be tested
 * without rendering.
 */
import { IonContent, IonPage } from '@ionic/react';

import { getConfig } from '../config';
import { MyUtils } from '../foundation/MyUtils';
import { assetUrl } from '../foundation/widgets/asset';
import {
  GREEN,
  groupNumber,
  isIOS,
  JoinGroupButton,
  PageTitleBar,
  UPDATE_HINT,
  UpdateButton,
} from './FeedbackPageParts';

/**
 * The contact text: one line on iOS, group number and e-mail address elsewhere. A build without a
 * group number or an address leaves that part out rather than showing an empty label.
 */
export function aboutContactText(ios: boolean, group: string, email: string): string {
  const intro = '如果你有意见反馈或者希望交流，请加入我们的【打字训练交流群】';
  // The iOS text has no e-mail part: the address is ignored there even when the build has one.
  if (ios) return group ? `${intro}QQ群: ${group}` : intro;
  const lines: string[] = [];
  if (group) lines.push(`QQ群: ${group} `);
  if (email) lines.push(`邮箱：${email}`);
  // The heading mentions writing an e-mail only when an address follows, and otherwise ends the
  // sentence.
  const head = email ? `${intro},也可以给我们发邮件。` : `${intro}。`;
  // The blank line is added only when something follows it. Group 222 without an address gives the
  // heading, a blank line and "QQ群: 222 "; with neither, the heading stands alone. The page shows
  // the text with `pre-wrap`, without which the breaks would collapse into spaces.
  return (lines.length ? [head, '', ...lines] : [head]).join('\r\n');
}

/**
 * Without a company name the whole "由 … 制作的" phrase goes, not just the name, so the sentence still
 * reads correctly.
 */
export function aboutDescription(company: string): string {
  const maker = company ? `一款由 ${company} 制作的` : '一款';
  return (
    `Qarli打字训练是${maker}中英文打字测速和训练软件。用户可以循序渐进有针对性的进行字词句以及文章练习。` +
    '软件会记录用户的训练数据，便于对比查看自己的进步。本软件主要用于手机及平板上的文字输入练习，用户也可以通过接入蓝牙键盘进行键盘输入练习，提高电脑输入水平。'
  );
}

/** Icon, name and version, what the app does, and how to reach its makers. */
export function AboutPage() {
  const c = getConfig();
  return (
    <IonPage data-testid="about-page">
      <PageTitleBar title="关于我们" />
      <IonContent>
        <div style={{ background: '#ffffff', display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
          <img
            src={assetUrl('assets/images/icon.png')}
            alt=""
            style={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              border: '3px solid #ffffff',
              objectFit: 'cover',
            }}
          />
          <div style={{ color: '#000000', fontSize: 24 }}>
            <div>Qarli打字训练</div>
            <div data-testid="about-version">{`v${MyUtils.getVersionString() ?? ''}`}</div>
          </div>
        </div>
        <div className="ion-padding">
          <p style={{ fontSize: 16, textAlign: 'left' }}>{aboutDescription(c.companyName)}</p>
          <p style={{ fontSize: 16, whiteSpace: 'pre-wrap' }} data-testid="about-contact">
            {aboutContactText(isIOS(), groupNumber(), c.supportEmail)}
          </p>
          <JoinGroupButton />
          <p style={{ color: GREEN }}>{UPDATE_HINT}</p>
          <UpdateButton />
        </div>
      </IonContent>
    </IonPage>
  );
}
