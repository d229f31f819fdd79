/*
 * Shows a modal wheel of captions and reports the index of the one picked. The wheel's position
 * lives in local state and reaches the parent only through the submit button. Opening and closing
 * belong to the parent, which drives isOpen and reacts to the callbacks.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';

import { SafeText } from '../foundation/widgets/SafeText';

/**
 * The choosing sheet: half the screen, a wheel of the choices turned to `start`; "确定" hands the
 * chosen number to `onSubmit`, the close mark or a tap outside closes it without a change.
 */
export function ChoiceSheet(props: {
  title: string;
  /**
   * Captions also serve as React keys for the options, so they must be distinct within one sheet.
   */
  choices: readonly string[];
  start: number;
  isOpen: boolean;
  /**
   * Submitting does not close the sheet; the parent has to set isOpen to false itself.
   */
  onSubmit: (choice: number) => void;
  /**
   * Can run twice for one closing, first from the close button and again from onDidDismiss, and it
   * also runs after a submit closes the sheet. It must therefore be harmless to repeat.
   */
  onClose: () => void;
}) {
  const { title, choices, start, isOpen, onSubmit, onClose } = props;
  // The initial value counts only on the first render; onWillPresent sets it again, so a choice
  // abandoned earlier is not kept.
  const [value, setValue] = useState(start);

  return (
    <IonModal
      isOpen={isOpen}
      className="setting-choice-sheet"
      // A plain modal pinned to the bottom: half the screen and not draggable.
      style={
        {
          '--height': '50%',
          '--width': '100%',
          '--border-radius': '12px 12px 0 0',
          alignItems: 'flex-end',
        } as CSSProperties
      }
      onWillPresent={() => setValue(start)}
      onDidDismiss={onClose}
      data-testid="choice-sheet"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <SafeText>{title}</SafeText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="关闭" onClick={onClose}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <IonPicker style={{ '--picker-option-height': '35px' } as CSSProperties}>
          <IonPickerColumn
            value={value}
            onIonChange={(e) => {
              // An undefined value becomes NaN and is ignored, which leaves the last valid index
              // in place for the submit button.
              const v = Number(e.detail.value);
              if (Number.isInteger(v)) setValue(v);
            }}
          >
            {choices.map((c, i) => (
              <IonPickerColumnOption key={c} value={i}>
                <SafeText>{c}</SafeText>
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <IonButton color="success" data-testid="choice-submit" onClick={() => onSubmit(value)}>
            <IonIcon aria-hidden="true" slot="start" icon={checkmark} />
            {'       确定     '}
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
