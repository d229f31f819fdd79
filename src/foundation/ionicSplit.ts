// What the app's own modules get when they import '@ionic/react' in a build (vite.config.ts redirects
// the name here): the toolkit unchanged, except the form controls that only later pages use. Those are
// re-exported from a module of their own, which the bundler can then place in the later pages' chunks;
// the toolkit's package is one module, whose parts would otherwise all land in the first bundle.
export {
  IonCheckbox,
  IonInput,
  IonItemDivider,
  IonItemGroup,
  IonNote,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonProgressBar,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonToggle,
} from './ionicControls';
export * from '@ionic/react';
