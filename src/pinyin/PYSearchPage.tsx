/*
 * Turns typed text into marked pinyin on request. The input lives in the textarea itself and is
 * read through a ref when the button is pressed; only the result is React state, so typing causes
 * no render. A new result replaces the old one as a whole.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { pinyinWithMark } from './pinyinConvert';
import { PinyinShell } from './PinyinShell';

/** Pinyin look-up: any text in, its pinyin with tone marks out, ready to copy. */
export function PYSearchPage() {
  const [pinyinText, setPinyinText] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);

  const generate = () => {
    const el = input.current;
    const text = el?.value ?? '';
    // Only a truly empty field is refused; spaces alone go on to the conversion.
    if (text === '') {
      void MyGLOBAL.showTipDlg('请先输入文字');
      return;
    }
    try {
      // If the conversion throws, the state setter is never reached.
      setPinyinText(pinyinWithMark(text));
    } catch (e) {
      // The previous result stays.
      console.warn('pinyin conversion failed', e);
    }
    // Runs after success and failure alike, and puts a phone's on-screen keyboard away so the
    // result can be seen. An empty input returns earlier and skips it.
    el?.blur();
  };

  return (
    <PinyinShell title="拼音查询" testId="py-search-page">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {/* Red frames a result; an empty box in red would read as an error before any look-up. */}
        <div
          data-testid="py-search-result"
          style={{
            height: 150,
            overflowY: 'auto',
            border: `1px solid ${pinyinText ? '#e57373' : 'var(--quon-grey-text, #757575)'}`,
            borderRadius: 8,
            padding: 8,
            fontSize: 18,
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
          }}
        >
          {pinyinText}
        </div>
        <textarea
          ref={input}
          data-testid="py-search-input"
          placeholder="请输入要查询的文字"
          style={{
            height: 180,
            fontSize: 18,
            lineHeight: 1.5,
            padding: 8,
            border: '1px solid #9e9e9e',
            borderRadius: 4,
            background: 'transparent',
            color: 'inherit',
            resize: 'none',
          }}
        />
        <IonButton fill="outline" style={{ height: 50, fontSize: 18 }} onClick={generate}>
          生成拼音
        </IonButton>
      </div>
    </PinyinShell>
  );
}
