// Form controls of the UI toolkit that only later pages use, wrapped the way the toolkit's React
// package wraps them. The build hands them out under '@ionic/react' (see ionicSplit.ts), so they load
// with the pages that show them rather than with the first page.
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as CheckboxEl,
} from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput, IonInput as InputEl } from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineItemDivider,
  IonItemDivider as ItemDividerEl,
} from '@ionic/core/components/ion-item-divider.js';
import {
  defineCustomElement as defineItemGroup,
  IonItemGroup as ItemGroupEl,
} from '@ionic/core/components/ion-item-group.js';
import { defineCustomElement as defineNote, IonNote as NoteEl } from '@ionic/core/components/ion-note.js';
import {
  defineCustomElement as definePicker,
  IonPicker as PickerEl,
} from '@ionic/core/components/ion-picker.js';
import {
  defineCustomElement as definePickerColumn,
  IonPickerColumn as PickerColumnEl,
} from '@ionic/core/components/ion-picker-column.js';
import {
  defineCustomElement as definePickerColumnOption,
  IonPickerColumnOption as PickerColumnOptionEl,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  defineCustomElement as defineProgressBar,
  IonProgressBar as ProgressBarEl,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentEl,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonEl,
} from '@ionic/core/components/ion-segment-button.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaEl,
} from '@ionic/core/components/ion-textarea.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleEl,
} from '@ionic/core/components/ion-toggle.js';
import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Maps a React handler prop to the name of the DOM event the element fires.
 */
type Events = Record<string, string>;

/*#__NO_SIDE_EFFECTS__*/
function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Events = {},
): T {
  // Builds a React component around the custom element. The define function goes along so that the
  // tag gets registered; an unregistered tag would be an inert element. The result is cast to T,
  // so the compiler does not check that the tag, class and event map fit the type named by the
  // caller.
  return createComponent({
    tagName,
    elementClass: elementClass as { new (): HTMLElement; prototype: HTMLElement },
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

/**
 * Shared by the text controls: ionInput reports typing as it happens, ionChange a committed value.
 * A handler prop missing from the map is not hooked up to its event, even though the borrowed type
 * accepts it.
 */
const FIELD_EVENTS: Events = {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
};
/**
 * For controls that are switched and not typed into, hence no ionInput.
 */
const SWITCH_EVENTS: Events = { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/**
 * The types come from the toolkit's React package through a type-only import, which is erased, so
 * naming them here does not load that package.
 */
export const IonInput = wrap<typeof Toolkit.IonInput>('ion-input', InputEl, defineInput, FIELD_EVENTS);
export const IonTextarea = wrap<typeof Toolkit.IonTextarea>(
  'ion-textarea',
  TextareaEl,
  defineTextarea,
  FIELD_EVENTS,
);
export const IonToggle = wrap<typeof Toolkit.IonToggle>('ion-toggle', ToggleEl, defineToggle, SWITCH_EVENTS);
export const IonCheckbox = wrap<typeof Toolkit.IonCheckbox>(
  'ion-checkbox',
  CheckboxEl,
  defineCheckbox,
  SWITCH_EVENTS,
);
/**
 * Only the change event is mapped; the segment has no focus or blur handlers here.
 */
export const IonSegment = wrap<typeof Toolkit.IonSegment>('ion-segment', SegmentEl, defineSegment, {
  onIonChange: 'ionChange',
});
export const IonSegmentButton = wrap<typeof Toolkit.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonEl,
  defineSegmentButton,
);
/**
 * The picker itself gets no events; a changed choice is reported by its columns, which map
 * ionChange below.
 */
export const IonPicker = wrap<typeof Toolkit.IonPicker>('ion-picker', PickerEl, definePicker);
export const IonPickerColumn = wrap<typeof Toolkit.IonPickerColumn>(
  'ion-picker-column',
  PickerColumnEl,
  definePickerColumn,
  { onIonChange: 'ionChange' },
);
export const IonPickerColumnOption = wrap<typeof Toolkit.IonPickerColumnOption>(
  'ion-picker-column-option',
  PickerColumnOptionEl,
  definePickerColumnOption,
);
export const IonProgressBar = wrap<typeof Toolkit.IonProgressBar>(
  'ion-progress-bar',
  ProgressBarEl,
  defineProgressBar,
);
export const IonItemDivider = wrap<typeof Toolkit.IonItemDivider>(
  'ion-item-divider',
  ItemDividerEl,
  defineItemDivider,
);
export const IonItemGroup = wrap<typeof Toolkit.IonItemGroup>('ion-item-group', ItemGroupEl, defineItemGroup);
/**
 * The exported names have to match the list in ionicSplit.ts. A name exported there explicitly
 * wins over the same name from its star export, which is how these wrappers replace the toolkit's
 * own.
 */
export const IonNote = wrap<typeof Toolkit.IonNote>('ion-note', NoteEl, defineNote);
